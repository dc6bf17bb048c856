/*
 * Draws a production note in two columns: product, code and quantity on the left, amount over date
 * on the right. It uses RowShell for the press and layout but its own text styles, because the
 * code sits inside the title in a lighter style.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING } from '../../theme';
import { toCurrency, toDateFormated } from '../../utils';
import { RowShell, type RowText } from './RowShell';

export interface ProduceItem {
  product_name: RowText;
  code: RowText;
  unit_qty: RowText;
  unit_name: RowText;
  total_price: number | string | null | undefined;
  receipt_date: string | null | undefined;
}

export interface LineItemProduceProps {
  item: ProduceItem;
  onPress?: () => void;
  testID?: string;
}

/** A production note: the product made and its quantity, its value and date on the right. */
export function LineItemProduce({ item, onPress, testID }: LineItemProduceProps) {
  const right = (
    <View style={styles.right}>
      <Text style={styles.amount}>{toCurrency(item.total_price)}</Text>
      <Text style={styles.date}>{toDateFormated(item.receipt_date)}</Text>
    </View>
  );
  // The bottom line is fixed at 1, as callers have no prop for it. Missing parts become empty text
  // while the fixed wording stays: a null code reads " - []".
  return (
    <RowShell onPress={onPress} borderWidth={1} right={right} testID={testID}>
      <Text style={styles.title}>
        {item.product_name}
        <Text style={styles.code}>{` - [${item.code ?? ''}]`}</Text>
      </Text>
      <Text style={styles.line}>{`Sản lượng: ${item.unit_qty ?? ''} ${item.unit_name ?? ''}`}</Text>
    </RowShell>
  );
}

/**
 * `code` must reset the weight to normal, since a nested Text inherits the 600 of the title around
 * it.
 */
const styles = StyleSheet.create({
  title: { color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: '600' },
  code: { color: COLORS.GRAY_6, fontSize: SIZING.XS, fontWeight: 'normal' },
  line: { color: COLORS.GRAY_7, fontSize: SIZING.XS, marginTop: 3 },
  right: { alignItems: 'flex-end' },
  amount: {
    color: COLORS_THEME.SUCCESS,
    fontWeight: 'bold',
    fontSize: SIZING.SM,
    textAlign: 'right',
  },
  date: { color: COLORS.GRAY_6, fontSize: SIZING.XXS, marginTop: 3, textAlign: 'right' },
});
