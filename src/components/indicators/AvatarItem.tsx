import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme';

export interface AvatarItemProps {
  size?: number;
  /** Address prefix; the file name is appended to it as is. */
  url?: string;
  image?: string | false | null;
  name: string;
}

/** A row's picture, or the first character of its name when there is none. */
export function AvatarItem({ size = 46, url, image = false, name }: AvatarItemProps) {
  // Array.from keeps a character outside the basic plane whole instead of half of it.
  const letter = Array.from(String(name ?? ''))[0] ?? '';
  return (
    <View style={[styles.square, { width: size, height: size }]}>
      {image ? (
        <Image
          source={{ uri: `${url ?? ''}${image}` }}
          style={{ width: size, height: size }}
          testID="AvatarItem.image"
        />
      ) : (
        <Text style={[styles.letter, { fontSize: Math.round(size * 0.4) }]}>{letter}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    backgroundColor: '#cddc39',
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: COLORS.WHITE, fontWeight: 'bold' },
});
