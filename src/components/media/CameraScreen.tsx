/*
 * Leads the user through permission, shooting and confirming, and picks what to draw from the
 * permission and the held photo. An unknown permission gives a bare black view, a refused one a
 * screen that asks, and a granted one the live camera or, once a photo is held, its preview. A
 * shot is captured, re-encoded and only then stored, so the preview shows the encoded file.
 * Accepting sends its address to the opener's route, while discarding drops it and brings the
 * camera back.
 */
import { Feather } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { RootStackParamList } from '../../navigation/types';
import { returnTo } from '../../screens/base/returnTo';
import { COLORS, COLORS_THEME, SIZING, UI_Btn } from '../../theme';
import { CameraPreview } from './CameraPreview';
import { reencodeJpeg, type EncodedPicture } from './reencodeJpeg';
import { RoundCloseButton } from './RoundCloseButton';

export type CameraScreenProps = NativeStackScreenProps<RootStackParamList, 'CameraScreen'>;

const allowCamera = require('./allow-camera.jpg');

/**
 * Takes a photo with the back camera and hands its JPEG file back to the route named in
 * `screenParentName`, together with every parameter the opener passed.
 */
export function CameraScreen({ navigation, route }: CameraScreenProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // Empty whenever `CameraView` is not mounted, which includes the time the preview is showing.
  const camera = useRef<CameraView>(null);
  // Doubles as the mode switch: null means the live camera, a picture means the preview.
  const [photo, setPhoto] = useState<EncodedPicture | null>(null);
  const { width } = useWindowDimensions();

  const handleTakePicture = async () => {
    if (!camera.current) return;
    try {
      const picture = await camera.current.takePictureAsync({ quality: 1 });
      // The live camera stays on screen during this wait, because only `setPhoto` switches to the
      // preview. A rejection here or in the capture skips `setPhoto` and lands in the same catch.
      const encoded = await reencodeJpeg(picture.uri);
      setPhoto(encoded);
    } catch {
      // A failed shot leaves the camera as it was; the user simply presses again.
    }
  };

  const handleDiscard = () => {
    setPhoto(null);
  };

  // The preview, whose button calls this, shows only while a photo is held.
  const handleSubmitPicture = () => {
    if (!photo) return;
    // The parameters are spread before `CapturedImageUri`, so an older photo address among them is
    // replaced by the new one.
    const params = route.params ?? {};
    // Back to the opener, keeping what it held and adding the photo.
    returnTo(navigation, String(params.screenParentName ?? ''), {
      ...params,
      CapturedImageUri: photo.uri,
    });
  };

  // The hook gives null until the permission has been read. Drawing neither screen yet avoids
  // flashing the permission request at a user who has already granted it.
  if (!permission) return <View style={styles.fill} testID="CameraScreen" />;

  if (!permission.granted) {
    // The illustration's height follows the window: at a width of 400 it is 240 high, and
    // `contain` keeps the whole picture visible inside that box.
    return (
      <View style={styles.permission} testID="CameraScreen.permission">
        <Image
          source={allowCamera}
          resizeMode="contain"
          style={{ width, height: width * 0.6 }}
          testID="CameraScreen.illustration"
        />
        <Text style={styles.permissionText}>Ứng dụng cần cấp quyền truy cập Camera</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[UI_Btn.md_full, UI_Btn.primary]}
            onPress={() => {
              // Swallows a failed request, which would otherwise surface as an unhandled
              // rejection; the screen stays and the button can be pressed again.
              requestPermission().catch(() => undefined);
            }}
            testID="CameraScreen.allow"
          >
            <Text style={UI_Btn.text}>Cấp quyền truy cập</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[UI_Btn.md_full, UI_Btn.secondary, styles.second]}
            onPress={() => navigation.goBack()}
            testID="CameraScreen.back"
          >
            <Text style={UI_Btn.text}>Quay lại</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  if (photo) {
    return (
      <CameraPreview uri={photo.uri} onDiscard={handleDiscard} onAccept={handleSubmitPicture} />
    );
  }

  // The close button and the shutter bar come after the camera view, so they lie on top of it.
  return (
    <View style={styles.fill} testID="CameraScreen.camera">
      <StatusBar style="light" />
      <CameraView ref={camera} style={styles.fill} facing="back" ratio="1:1" />
      <RoundCloseButton
        icon="chevron-left"
        onPress={() => navigation.goBack()}
        testID="CameraScreen.close"
      />
      <View style={styles.shutterBar}>
        <Pressable
          style={styles.shutter}
          onPress={handleTakePicture}
          testID="CameraScreen.shutter"
          accessibilityRole="button"
        >
          <Feather name="aperture" size={36} color={COLORS_THEME.PRIMARY} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.BLACK },
  permission: { flex: 1, backgroundColor: COLORS.WHITE, alignItems: 'center', paddingTop: 40 },
  permissionText: {
    fontSize: SIZING.H5,
    textAlign: 'center',
    color: COLORS_THEME.GRAY,
    marginTop: 20,
    paddingHorizontal: 20,
  },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 20, marginTop: 30 },
  second: { marginTop: 12 },
  shutterBar: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: COLORS.WHITE,
    borderWidth: 4,
    borderColor: COLORS.GRAY_3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
