import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundButton } from '../../components/pickers/RoundButton';
import { COLORS, COLORS_THEME, SIZING, SPACING } from '../../theme';
import { toCurrency } from '../../utils/format';
import { plainNumber } from '../../utils/numbers';
import type { bill, BillDiscount, OtherCost } from './billRecord';
import { isSavedId } from './billRecord';
import type { BlockNavigation } from './ContactBoxSelect';

export interface BillTotalProps {
  /** Sum of the line totals. */
  subtotal_price?: number;
  /** The discount as entered, handed to the price adjustment. */
  discount?: BillDiscount;
  /** The discount in dong. */
  discount_price?: number;
  /** The extra charges, handed to the price adjustment. */
  other_costs?: OtherCost[];
  /** Sum of the extra charges. */
  other_costs_price?: number;
  /** Amount to pay. */
  total_price?: number;
  /** Caption of the last row; returns say "Tổng tiền hoàn trả". */
  totalPriceLabel?: string;
  /** The record's id: set, the block is read-only. */
  bill_id?: number | string | null;
  /** The route the price adjustment answers to. */
  screenParentName?: string;
  navigation?: BlockNavigation;
}

/** One right-aligned caption and amount; with `onPress` a button, disabled while it is null. */
function MoneyRow({
  label,
  amount,
  total = false,
  onPress,
  testID,
}: {
  label: string;
  amount: number;
  total?: boolean;
  onPress?: (() => void) | null;
  testID: string;
}) {
  const text = (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={total ? styles.total : styles.amount} testID={`${testID}.amount`}>
        {toCurrency(amount)}
      </Text>
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={styles.row}
      testID={testID}
    >
      {text}
    </Pressable>
  );
}

/** The bill's four money rows, and the way to its price adjustment while it is new. */
/** The block's figures as a bill, a return or a saved return carries them. */
export function billTotalsOf(record: Partial<bill>) {
  return {
    bill_id: record.id,
    subtotal_price: record.subtotal_price,
    discount: record.discount,
    discount_price: record.discount_price,
    other_costs: record.other_costs,
    other_costs_price: record.other_costs_price,
    total_price: record.total_price,
  };
}

export const BillTotal = memo(function BillTotal({
  subtotal_price = 0,
  discount,
  discount_price = 0,
  other_costs,
  other_costs_price = 0,
  total_price = 0,
  totalPriceLabel = 'Tiền cần thanh toán',
  bill_id = 0,
  screenParentName = 'OrderForm',
  navigation,
}: BillTotalProps) {
  const adjustable = !isSavedId(bill_id) && plainNumber(subtotal_price) !== 0;
  const openAdjustment = () =>
    navigation?.navigate('BillPriceAdjustment', {
      subtotal_price,
      total_price,
      discount,
      discount_price,
      other_costs,
      other_costs_price,
      screenParentName,
    });
  return (
    <View style={styles.block} testID="BillTotal">
      <View style={styles.left}>
        {adjustable ? (
          <RoundButton
            icon="edit-2"
            icon_size={14}
            onPress={openAdjustment}
            testID="BillTotal.edit"
          />
        ) : null}
      </View>
      <View style={styles.rows}>
        <MoneyRow label="Tổng tiền: " amount={subtotal_price} testID="BillTotal.subtotal" />
        <MoneyRow
          label="Chiết khấu: "
          amount={discount_price}
          onPress={adjustable ? openAdjustment : null}
          testID="BillTotal.discount"
        />
        <MoneyRow
          label="Thu khác: "
          amount={other_costs_price}
          onPress={adjustable ? openAdjustment : null}
          testID="BillTotal.otherCosts"
        />
        <MoneyRow
          label={`${totalPriceLabel}: `}
          amount={total_price}
          total
          testID="BillTotal.total"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: SPACING.size_2 },
  left: { justifyContent: 'center' },
  rows: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 3,
  },
  label: { fontSize: SIZING.XS, color: COLORS.GRAY_6, textAlign: 'right' },
  amount: { fontSize: SIZING.XS, color: COLORS_THEME.DARK, minWidth: 100, textAlign: 'right' },
  total: {
    fontSize: SIZING.LG,
    fontWeight: 'bold',
    color: COLORS_THEME.DANGER,
    minWidth: 100,
    textAlign: 'right',
  },
});
