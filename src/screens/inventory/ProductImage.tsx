import { Feather } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../components/alert/alert';
import { askLibraryPermission, pickLibraryPicture } from '../../components/media/photoLibrary';
import { ModalBottom, type ModalBottomItem } from '../../components/sheets/ModalBottom';
import { MESSAGE } from '../../constants/message';
import type { LocalFile } from '../../services/formData';
import { COLORS, COLORS_THEME, SIZING } from '../../theme';
import { showToast } from '../../utils/toast';

export interface ProductImageProps {
  navigation: { navigate(route: string, params?: object): void };
  /** The farm's products folder, which the stored file name is read from. */
  imgUrl: string;
  /** The stored file name, or empty. */
  img?: string | null;
  /** A picture chosen here, or null once the picture was removed. */
  onImageChange: (file: LocalFile | null) => void;
}

type Choice = 'view' | 'change' | 'remove';

const VIEW: ModalBottomItem = { id: 'view', title: 'Xem ảnh sản phẩm', icon: 'eye' };
const CHANGE: ModalBottomItem = { id: 'change', title: 'Thay ảnh sản phẩm', icon: 'exchange-alt' };
const REMOVE: ModalBottomItem = { id: 'remove', title: 'Xóa ảnh sản phẩm', icon: 'times' };

/**
 * The product's picture: the one chosen here, else the stored one, else a placeholder. A tap
 * offers to view, change or remove it; a new one comes from the photo library.
 */
export function ProductImage({ navigation, imgUrl, img, onImageChange }: ProductImageProps) {
  const [chosen, setChosen] = useState<LocalFile | null>(null);
  // The stored name removed here: a new name (a load) shows again.
  const [removed, setRemoved] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [picking, setPicking] = useState(false);
  // The state flag is only seen after the next draw; a second press before it must not open
  // the library again.
  const pickingNow = useRef(false);

  const stored = img && img !== removed ? img : '';
  const shown = chosen?.uri ?? (stored ? `${imgUrl}${stored}` : null);

  const change = async () => {
    if (!(await askLibraryPermission())) {
      showAlert('Permission denied');
      return;
    }
    if (pickingNow.current) return;
    pickingNow.current = true;
    setPicking(true);
    try {
      const pick = await pickLibraryPicture();
      if (pick.status === 'picked') {
        setSheetOpen(false);
        setChosen(pick.file);
        onImageChange(pick.file);
      } else if (pick.status === 'failed') {
        showToast(MESSAGE.PICTURE_UNREADABLE);
      }
    } finally {
      pickingNow.current = false;
      setPicking(false);
    }
  };

  const handleChoice = (choice: Choice) => {
    if (choice === 'view') {
      setSheetOpen(false);
      navigation.navigate('ImageView', { imageUrl: shown });
    } else if (choice === 'change') {
      void change();
    } else {
      setSheetOpen(false);
      setChosen(null);
      setRemoved(img ?? null);
      onImageChange(null);
    }
  };

  return (
    <>
      <Pressable
        testID="ProductImage"
        accessibilityRole="button"
        accessibilityLabel="Ảnh sản phẩm"
        style={styles.box}
        onPress={() => setSheetOpen(true)}
      >
        {shown ? (
          <Image
            testID="ProductImage.picture"
            source={{ uri: shown }}
            resizeMode="cover"
            style={styles.picture}
          />
        ) : (
          <View style={styles.placeholder} testID="ProductImage.placeholder">
            {picking ? (
              <ActivityIndicator size="large" color={COLORS.GRAY_6} />
            ) : (
              <Feather name="camera" size={40} color={COLORS.GRAY_6} />
            )}
            <Text style={styles.caption}>{picking ? 'Đang tải...' : 'Ảnh sản phẩm'}</Text>
          </View>
        )}
      </Pressable>
      <ModalBottom
        title="Ảnh đại diện"
        data={shown ? [VIEW, CHANGE, REMOVE] : [CHANGE]}
        isModalVisible={sheetOpen}
        onChange={(item) => handleChoice(item.id as Choice)}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { height: 180, width: '100%', backgroundColor: COLORS.GRAY_2 },
  picture: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 8, color: COLORS_THEME.SECONDARY, fontSize: SIZING.SM },
});
