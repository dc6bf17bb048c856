/*
 * Fills the shared row shell with a payroll's month, worker count, status badge and total salary,
 * the salary giving way to a chevron when `sendItem` is set. The badge draws on `status` twice,
 * independently: its text is looked up in `payrollStatuses`, its colour depends only on whether
 * the value is truthy.
 */
import { StyleSheet, Text, View } from 'react-native';

import { payrollStatuses } from '../../constants';
import { Badge, COLORS, COLORS_THEME, SIZING, tint, UI_FlatList } from '../../theme';
import { toCurrency } from '../../utils';
import { RecordChevron, RecordRowShell, type RecordRowProps } from './RecordRow';

export interface PayrollRecord {
  short_name?: string | null;
  items_count?: number | string | null;
  status?: number | string | null;
  total_salary?: number | string | null;
  [key: string]: unknown;
}

export type PayrollItemProps = RecordRowProps<PayrollRecord>;

/**
 * Turns a status into its caption, or '' when there is none, so the badge stays but without text.
 */
function statusLabel(status: PayrollRecord['status']): string {
  if (status === null || status === undefined) return '';
  const key = String(status);
  // The own-property test keeps inherited names out: a status of "toString" would otherwise yield
  // a function instead of a string. Status 7, which has no entry, gives ''.
  return Object.prototype.hasOwnProperty.call(payrollStatuses, key)
    ? payrollStatuses[key as unknown as keyof typeof payrollStatuses]
    : '';
}

export function PayrollItem({
  data,
  rowMap,
  sendItem,
  onItemPress,
  testID = 'PayrollItem',
}: PayrollItemProps) {
  const { item } = data;
  // Zero, null and undefined take the DANGER fill and other numbers INFO, so status 7 is an INFO
  // badge with an empty caption.
  const fill = tint(item.status ? COLORS_THEME.INFO : COLORS_THEME.DANGER, '20');
  return (
    <RecordRowShell
      testID={testID}
      tint={!!sendItem}
      bordered
      onPress={() => onItemPress?.(data, rowMap)}
      right={
        sendItem ? (
          <RecordChevron />
        ) : (
          <Text style={styles.amount} testID="PayrollItem.amount">
            {toCurrency(item.total_salary)}
          </Text>
        )
      }
    >
      <Text style={[UI_FlatList.standard__title, styles.bold]}>Tháng {item.short_name}</Text>
      <View style={styles.line}>
        <Text style={UI_FlatList.standard__subtitle}>Nhân công: {item.items_count}</Text>
        <View
          style={[Badge.radius, styles.badge, { backgroundColor: fill }]}
          testID="PayrollItem.badge"
        >
          <Text style={styles.badgeText}>{statusLabel(item.status)}</Text>
        </View>
      </View>
    </RecordRowShell>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { marginLeft: 8, marginTop: 2 },
  badgeText: { fontSize: SIZING.XXS, color: COLORS.GRAY_6 },
  amount: { fontWeight: 'bold', color: COLORS_THEME.SUCCESS, fontSize: SIZING.SM },
});
