/*
 * Fills the shared row shell with a bill's month, its consumption with the unit and, on the right,
 * its price. `sendItem` only swaps the price for a chevron here, because `tint` is passed as a
 * constant rather than derived from it.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS_THEME, SIZING, UI_FlatList } from '../../theme';
import { toCurrency, toDateFormated } from '../../utils';
import type { SwipeRowHandles } from '../lists/SwipeList';
import { RecordChevron, RecordRowShell, type RecordRowData } from './RecordRow';

export interface MonthlyBillRecord {
  /**
   * Only month and year are drawn: "2024-11-05" gives "Tháng 11/2024".
   */
  date?: string | null;
  total_consume?: number | string | null;
  unit?: string | null;
  total_price?: number | string | null;
  [key: string]: unknown;
}

export interface MonthlyBillItemProps {
  data: RecordRowData<MonthlyBillRecord>;
  rowMap?: SwipeRowHandles;
  sendItem?: unknown;
  /**
   * Same arguments as `onItemPress` of the other rows but under another name, so
   * `FlatListContactItem` has to map it by hand instead of spreading its common row properties.
   */
  onPress?: (data: RecordRowData<MonthlyBillRecord>, rowMap: SwipeRowHandles | undefined) => void;
  testID?: string;
}

/** A month's utility bill. Unlike the other record rows it tints on every press. */
export function MonthlyBillItem({
  data,
  rowMap,
  sendItem,
  onPress,
  testID = 'MonthlyBillItem',
}: MonthlyBillItemProps) {
  const { item } = data;
  return (
    <RecordRowShell
      testID={testID}
      tint
      bordered
      onPress={() => onPress?.(data, rowMap)}
      right={
        sendItem ? (
          <RecordChevron />
        ) : (
          <Text style={styles.amount} testID="MonthlyBillItem.amount">
            {toCurrency(item.total_price)}
          </Text>
        )
      }
    >
      <Text style={UI_FlatList.standard__title}>Tháng {toDateFormated(item.date, 'MM/YYYY')}</Text>
      <Text style={UI_FlatList.standard__subtitle}>
        Tiêu thụ: {item.total_consume} {item.unit}
      </Text>
    </RecordRowShell>
  );
}

const styles = StyleSheet.create({
  amount: { fontWeight: 'bold', color: COLORS_THEME.SUCCESS, fontSize: SIZING.SM },
});
