import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_THEME, SIZING, UI_FlatList } from '../../theme';
import { toCurrency, toDateFormated } from '../../utils';

/** The fields of a voucher that its row reads. */
export interface CashflowRow {
  id?: number | string | null;
  type?: string | null;
  reference_name?: string | null;
  description?: string | null;
  contact_name?: string | null;
  price?: number | string | null;
  trade_date?: string | null;
  [key: string]: unknown;
}

export interface CashflowItemProps {
  item: CashflowRow;
  index: number;
}

/**
 * One voucher of the cash-flow book: what it was for and who paid or was paid on the left, the
 * amount (green for money in, red for money out) and the document's date on the right. The row
 * itself does nothing on a press; its actions are behind a swipe.
 */
function Item({ item, index }: CashflowItemProps) {
  const income = item.type === 'income';
  return (
    <View style={UI_FlatList.standard__item} testID={`CashflowItem.${index}`}>
      <View style={UI_FlatList.standard__item_content}>
        <View style={UI_FlatList.standard__item_inner}>
          <View style={UI_FlatList.left_content}>
            <Text style={[UI_FlatList.standard__title, styles.bold]}>
              {item.reference_name || item.description}
            </Text>
            <Text style={UI_FlatList.standard__subtitle}>{item.contact_name}</Text>
          </View>
          <View style={styles.right}>
            <Text
              style={[styles.amount, income ? styles.income : styles.expense]}
              testID="CashflowItem.amount"
            >
              {toCurrency(item.price)}
            </Text>
            <Text style={UI_FlatList.standard__subtitle}>{toDateFormated(item.trade_date)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

export const CashflowItem = memo(Item);

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  right: { alignItems: 'flex-end' },
  amount: { fontWeight: 'bold', fontSize: SIZING.SM },
  income: { color: COLORS_THEME.SUCCESS },
  expense: { color: COLORS_THEME.DANGER },
});
