/*
 * On a press, reads the stored sign-in, makes a tiny JPEG in the browser and stores a fixed
 * product with it, then prints the status of the result. It relies on document and canvas, so it
 * runs only in a browser.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ProductService } from '../services/ProductService';
import { secureStorage } from '../services/storage';

/** Sends one product with a freshly drawn JPEG picture, the way the product form does. */
export function ProductUpload() {
  const [status, setStatus] = useState('');
  const send = async () => {
    const { api_token } = JSON.parse((await secureStorage.getItem('UserInfo')) ?? '{}');
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 4;
    // toBlob reports through a callback, so it is wrapped in a promise to have the picture ready
    // before the product is built.
    const blob = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b!), 'image/jpeg'));
    const result = await new ProductService('trang-trai-xanh').store(api_token, {
      id: 0,
      name: 'Cám heo con',
      price: '1,250,000',
      category: [{ id: 3, name: 'Thức ăn', code: 'K000001' }],
      unit_items: [{ unit: 'kg', qty: 1 }],
      unit_id: 3,
      unit: { id: 3, name: 'Kg' },
      brand: { id: 1, name: 'A' },
      harvest_type: { id: 2, name: 'B' },
      newimage: { uri: URL.createObjectURL(blob), name: 'x.jpeg', type: 'image/jpeg' },
    });
    // The text stays empty until the store call has resolved, then shows the status as text.
    setStatus(String(result.status));
  };
  return (
    <View style={{ padding: 24 }}>
      <Pressable testID="ProductUpload.send" onPress={send}>
        <Text>Gửi sản phẩm</Text>
      </Pressable>
      <Text testID="ProductUpload.status">{status}</Text>
    </View>
  );
}
