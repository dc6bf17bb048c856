import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { UI_Dot } from '../../components/indicators/UI_Dot';
import { COLORS, COLORS_THEME, SIZING } from '../../theme';

export interface SubItemProps {
  product_name: string;
  qty: number | string;
  unit: string;
  /** A theme colour name: "info" for feeds, "warning" for medicines. */
  color_theme: string;
  style?: StyleProp<ViewStyle>;
}

/** One feed or medicine of a meal: a dot, the amount with its unit, then the product. */
export function SubItem({ product_name, qty, unit, color_theme, style }: SubItemProps) {
  return (
    <View style={[styles.item, style]} testID="SubItem">
      <UI_Dot size={7} color_theme={color_theme} style={styles.dot} />
      <Text style={styles.qty}>
        {`${qty}${unit}`}
        <Text style={styles.name}>{` ${product_name}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginTop: 4 },
  dot: { marginRight: 4 },
  qty: { color: COLORS_THEME.DARK, fontSize: SIZING.XXS, fontWeight: 'bold' },
  name: { color: COLORS.GRAY_5, fontWeight: 'normal' },
});
