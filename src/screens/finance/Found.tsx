import { FontAwesome5 } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, UI_Transform } from '../../theme';
import { toCurrency } from '../../utils';

type Figure = { now?: number | string | null; name?: string } | null | undefined;

/** The fund figures of a period as the service gives them. */
export interface FundIndexes {
  profit_before?: Figure;
  income?: Figure;
  expense?: Figure;
  profit?: Figure;
  [key: string]: unknown;
}

export interface FoundProps {
  data: FundIndexes;
}

function Amount({
  label,
  value,
  color,
  part,
}: {
  label: string;
  value: Figure;
  color: string;
  part: string;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.label, UI_Transform.uppercase]}>{label}</Text>
      <Text style={[styles.amount, { color }]} testID={`Found.${part}`}>
        {toCurrency(value?.now)}
      </Text>
    </View>
  );
}

/**
 * The fund box over the vouchers: the balance, and, opened, how it came about (the opening
 * balance plus what came in minus what went out). Every figure is the service's own.
 */
export function Found({ data }: FoundProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box} testID="Found">
      <Pressable
        style={styles.heading}
        testID="Found.toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
      >
        <View style={styles.headingText}>
          <Text style={[styles.label, UI_Transform.uppercase]}>Tồn quỹ</Text>
          <Text style={styles.balance} testID="Found.profit">
            {toCurrency(data.profit?.now)}
          </Text>
        </View>
        <FontAwesome5
          name={open ? 'chevron-up' : 'chevron-down'}
          size={14}
          color={COLORS.GRAY_6}
          testID={open ? 'Found.up' : 'Found.down'}
        />
      </Pressable>
      {open ? (
        <View style={styles.detail} testID="Found.detail">
          <Amount
            label="Dư đầu kỳ"
            value={data.profit_before}
            color={COLORS.GRAY_6}
            part="before"
          />
          <FontAwesome5 name="plus" size={10} color={COLORS.GRAY_5} />
          <Amount label="Thu nhập" value={data.income} color={COLORS_THEME.SUCCESS} part="income" />
          <FontAwesome5 name="minus" size={10} color={COLORS.GRAY_5} />
          <Amount
            label="Chi tiêu"
            value={data.expense}
            color={COLORS_THEME.DANGER}
            part="expense"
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
  balance: { color: COLORS.BLUE, fontSize: SIZING.H4, fontWeight: 'bold', marginTop: 2 },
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
