import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Badge, COLORS } from '../../theme';

export interface BadgeTextProps {
  text?: string | number | null;
  bgColor?: string;
  textColor?: string;
  /** A Font Awesome 5 glyph; the empty text means none. */
  icon?: string;
  iconSize?: number;
  marginTop?: number;
}

/** A small upper-case caption on a coloured label, for states and kinds inside rows. */
export function BadgeText({
  text,
  bgColor,
  textColor = COLORS.GRAY_8,
  icon = '',
  iconSize = 9,
  marginTop = 8,
}: BadgeTextProps) {
  return (
    <View style={[Badge.radius, styles.row, { backgroundColor: bgColor, marginTop }]}>
      {icon !== '' ? (
        <FontAwesome5 name={icon} size={iconSize} color={COLORS.GRAY_6} style={styles.icon} />
      ) : null}
      <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
        {String(text ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  text: { fontSize: 10, fontWeight: '600' },
});
