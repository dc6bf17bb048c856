import { FontAwesome5 } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, UI_Transform } from '../../theme';
import { toCurrency } from '../../utils';

/** The debt figures of a period as the service gives them, in dong. */
export interface DebtTotals {
  bill_count?: number | string | null;
  bought_amount?: number | string | null;
  loan?: number | string | null;
  paid_amount?: number | string | null;
  prev_loan?: number | string | null;
  [key: string]: unknown;
}

export interface DebtIndexesProps {
  data: DebtTotals;
  /** The totals are on their way: the current debt reads "...". */
  loading?: boolean;
}

function Figure({
  label,
  value,
  color,
  part,
}: {
  label: string;
  value: DebtTotals[string];
  color: string;
  part: string;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.label, UI_Transform.uppercase]}>{label}</Text>
      <Text style={[styles.amount, { color }]} testID={`DebtIndexes.${part}`}>
        {toCurrency(value as number | string | null | undefined)}
      </Text>
    </View>
  );
}

/**
 * The debt box over the customers: the current debt, and, opened, how it came about (sales plus
 * the opening debt minus what was collected). Every figure is the service's own.
 */
export function DebtIndexes({ data, loading = false }: DebtIndexesProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box} testID="DebtIndexes">
      <Pressable
        style={styles.heading}
        testID="DebtIndexes.toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
      >
        <View style={styles.headingText}>
          <Text style={[styles.label, UI_Transform.uppercase]}>Nợ hiện tại</Text>
          <Text style={styles.loan} testID="DebtIndexes.loan">
            {loading ? '...' : toCurrency(data.loan)}
          </Text>
        </View>
        <FontAwesome5
          name={open ? 'chevron-up' : 'chevron-down'}
          size={14}
          color={COLORS.GRAY_6}
          testID={open ? 'DebtIndexes.up' : 'DebtIndexes.down'}
        />
      </Pressable>
      {open ? (
        <View style={styles.detail} testID="DebtIndexes.detail">
          <Figure
            label="Doanh số bán"
            value={data.bought_amount}
            color={COLORS_THEME.SUCCESS}
            part="bought"
          />
          <FontAwesome5 name="plus" size={10} color={COLORS.GRAY_5} />
          <Figure
            label="Nợ đầu kỳ"
            value={data.prev_loan}
            color={COLORS_THEME.DANGER}
            part="prev"
          />
          <FontAwesome5 name="minus" size={10} color={COLORS.GRAY_5} />
          <Figure
            label="Nợ đã thu"
            value={data.paid_amount}
            color={COLORS_THEME.INFO}
            part="paid"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.WHITE,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { flex: 1 },
  label: { color: COLORS.GRAY_6, fontSize: SIZING.XXS },
  loan: { color: COLORS.BLUE, fontSize: SIZING.H4, fontWeight: 'bold', marginTop: 2 },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS_THEME.BORDER,
  },
  figure: { alignItems: 'center' },
  amount: { fontSize: SIZING.SM, fontWeight: 'bold', marginTop: 2 },
});
