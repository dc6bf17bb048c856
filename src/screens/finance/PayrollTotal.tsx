/*
 * Draws three labelled money rows under the worker lines from figures it is given; it adds and
 * subtracts nothing itself, so the caller must pass totals that agree with each other.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { toCurrency } from '../../utils/format';

export interface PayrollTotalProps {
  /**
   * The memo compares these props shallowly: the block is drawn again only when a figure changes,
   * and 5 and '5' count as different.
   */
  total_salary: number | string;
  total_salary_paid: number | string;
  total_salary_debt: number | string;
}

/** The payroll's salaries, what is planned to be paid of them, and what that leaves short. */
export const PayrollTotal = memo(function PayrollTotal({
  total_salary,
  total_salary_paid,
  total_salary_debt,
}: PayrollTotalProps) {
  // The part serves as React key and as the end of the row's test id, so it must stay unique.
  const rows = [
    { part: 'salary', label: 'Tổng tiền lương: ', value: total_salary, look: styles.salary },
    { part: 'paid', label: 'Dự tính thanh toán: ', value: total_salary_paid, look: styles.paid },
    { part: 'debt', label: 'Dự tính còn thiếu: ', value: total_salary_debt, look: styles.debt },
  ];
  return (
    <View style={styles.box} testID="PayrollTotal">
      {rows.map(({ part, label, value, look }) => (
        <View key={part} style={styles.row} testID={`PayrollTotal.${part}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, look]}>{toCurrency(value)}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The minimum width of value lines short amounts up in one column, and label takes the rest. The
 * salary style comes later in the style array, so its larger size wins over the one in value.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: SPACE_STEPS.size_3, paddingVertical: SPACE_STEPS.size_3 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: SPACE_STEPS.size_1,
  },
  label: { flex: 1, textAlign: 'right', fontSize: SIZING.SM, color: COLORS_THEME.DARK },
  value: { minWidth: 120, textAlign: 'right', fontSize: SIZING.SM },
  salary: { fontSize: SIZING.LG, fontWeight: 'bold', color: COLORS_THEME.DARK },
  paid: { color: COLORS_THEME.SUCCESS },
  debt: { color: COLORS_THEME.DANGER },
});
