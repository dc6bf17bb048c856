/*
 * Fills the screen with one picture and offers two ways out: a round "x" that discards it and a
 * white pill at the bottom right that accepts it. It keeps no state, so the owner supplies the
 * address and decides what follows either press.
 */
import { Feather } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING } from '../../theme';
import { RoundCloseButton } from './RoundCloseButton';

/**
 * Neither press hides the preview by itself; the owner has to stop rendering it.
 */
export interface CameraPreviewProps {
  uri: string;
  onDiscard: () => void;
  onAccept: () => void;
}

/** The photo just taken, to be thrown away or chosen. */
export function CameraPreview({ uri, onDiscard, onAccept }: CameraPreviewProps) {
  // The image comes first and is laid out absolutely, so both buttons paint over it. `cover` crops
  // the picture where its shape differs from the screen's.
  return (
    <View style={styles.fill} testID="CameraPreview">
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID="CameraPreview.image"
      />
      <RoundCloseButton icon="x" onPress={onDiscard} testID="CameraPreview.discard" />
      <Pressable
        style={styles.accept}
        onPress={() => onAccept()}
        testID="CameraPreview.accept"
        accessibilityRole="button"
      >
        <Text style={styles.acceptText}>Chọn ảnh</Text>
        <Feather name="chevron-right" size={20} color={COLORS_THEME.PRIMARY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.BLACK },
  accept: {
    position: 'absolute',
    right: 20,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 18,
    paddingRight: 12,
    borderRadius: 50,
    backgroundColor: COLORS.WHITE,
  },
  acceptText: {
    color: COLORS_THEME.PRIMARY,
    fontWeight: 'bold',
    fontSize: SIZING.MD,
    marginRight: 4,
  },
});
