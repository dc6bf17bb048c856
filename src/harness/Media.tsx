/*
 * Runs a small native stack whose first screen opens an image view, a camera and a web page with
 * parameters built from its two text inputs. Whatever parameters the opener's own route holds are
 * printed as JSON, so anything another screen sets there becomes visible. The stack creates no
 * navigation container itself, so it has to be drawn inside one.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { screenFor } from '../navigation/screens';

/**
 * Ties each route name to its parameters, so a navigate call with a wrong name or a missing url
 * fails type checking.
 */
type MediaParams = {
  MediaOpener: Record<string, unknown> | undefined;
  ImageView: { imageUrl?: string | null };
  CameraScreen: Record<string, unknown>;
  Webview: { title?: string; url: string };
};

/**
 * Created once at module level. Creating it during a render would give React a new component type
 * each time and remount the screens.
 */
const Stack = createNativeStackNavigator<MediaParams>();

/** Opens the three media routes the way the app's screens do, and shows what came back. */
function MediaOpener() {
  const navigation = useNavigation<NavigationProp<MediaParams>>();
  // When the route has no parameters the text prints "null", because JSON.stringify(undefined)
  // would give no text at all.
  const route = useRoute<RouteProp<MediaParams, 'MediaOpener'>>();
  const [url, setUrl] = useState('');
  const [imageUrl, setImageUrl] = useState('');
  const button = (testID: string, text: string, onPress: () => void) => (
    <Pressable testID={testID} onPress={onPress} style={styles.btn}>
      <Text>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.fill}>
      <TextInput testID="Media.imageUrl" value={imageUrl} onChangeText={setImageUrl} />
      {button('Media.openImage', 'Xem ảnh', () => navigation.navigate('ImageView', { imageUrl }))}
      {button('Media.openCamera', 'Chụp ảnh', () =>
        navigation.navigate('CameraScreen', {
          screenParentName: 'MediaOpener',
          name: 'image_1',
          type: 'environment',
        }),
      )}
      <TextInput testID="Media.url" value={url} onChangeText={setUrl} />
      {button('Media.openWebview', 'Mở trang', () =>
        navigation.navigate('Webview', { title: 'Chính sách bảo mật', url }),
      )}
      <Text testID="Media.params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * The opener is listed first, so the stack starts on it, and its text first reads {"keep":"yes"}.
 * The other three share the transparentModal presentation, which leaves the screen underneath
 * drawn.
 */
export function Media() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="MediaOpener" component={MediaOpener} initialParams={{ keep: 'yes' }} />
      <Stack.Group screenOptions={{ presentation: 'transparentModal' }}>
        <Stack.Screen name="ImageView" component={screenFor('ImageView')} />
        <Stack.Screen
          name="CameraScreen"
          component={screenFor('CameraScreen')}
          options={{ headerShown: false }}
        />
        <Stack.Screen name="Webview" component={screenFor('Webview')} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 16, gap: 8 },
  btn: { padding: 10, backgroundColor: '#e7ecf1' },
});
