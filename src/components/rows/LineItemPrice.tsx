/*
 * Draws a title and description with a formatted amount and the chevron on the right. The raw
 * price goes straight to toCurrency, so the formatting rules live there and not in the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_THEME, SIZING } from '../../theme';
import { toCurrency } from '../../utils';
import {
  RowChevron,
  RowDescription,
  RowShell,
  RowTitle,
  rowStyles,
  type RowText,
} from './RowShell';

export interface LineItemPriceProps {
  title: RowText;
  description?: RowText;
  price?: number | string | null;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** A row with an amount on the right, in the outgoing-money colour. */
export function LineItemPrice({
  title,
  description,
  price,
  borderWidth,
  onPress,
  testID,
}: LineItemPriceProps) {
  // A missing price is not hidden: null and undefined both show as "0đ", and 1500000 shows as
  // "1,500,000đ".
  const right = (
    <View style={rowStyles.rightRow}>
      <Text style={styles.price}>{toCurrency(price)}</Text>
      <RowChevron />
    </View>
  );
  return (
    <RowShell onPress={onPress} borderWidth={borderWidth} right={right} testID={testID}>
      <RowTitle>{title}</RowTitle>
      <RowDescription value={description} />
    </RowShell>
  );
}

const styles = StyleSheet.create({
  price: { color: COLORS_THEME.DANGER, fontWeight: 'bold', fontSize: SIZING.SM, marginRight: 4 },
});
