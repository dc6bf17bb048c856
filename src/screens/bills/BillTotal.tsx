import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundButton } from '../../components/pickers/RoundButton';
import { COLORS, COLORS_THEME, SIZING, SPACING } from '../../theme';
import { toCurrency } from '../../utils/format';
import type { BillDiscount, OtherCost } from './billRecord';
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

/** The bill's four money rows, and the way to its price adjustment while it is new. */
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
  const adjustable = !isSavedId(bill_id) && Number(subtotal_price) !== 0;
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
        <View style={styles.row}>
          <Text style={styles.label}>Tổng tiền: </Text>
          <Text style={styles.amount} testID="BillTotal.subtotal">
            {toCurrency(subtotal_price)}
          </Text>
        </View>
        <Pressable
          disabled={!adjustable}
          onPress={openAdjustment}
          style={styles.row}
          testID="BillTotal.discount"
        >
          <Text style={styles.label}>Chiết khấu: </Text>
          <Text style={styles.amount}>{toCurrency(discount_price)}</Text>
        </Pressable>
        <Pressable
          disabled={!adjustable}
          onPress={openAdjustment}
          style={styles.row}
          testID="BillTotal.otherCosts"
        >
          <Text style={styles.label}>Thu khác: </Text>
          <Text style={styles.amount}>{toCurrency(other_costs_price)}</Text>
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label}>{totalPriceLabel}: </Text>
          <Text style={styles.total} testID="BillTotal.total">
            {toCurrency(total_price)}
          </Text>
        </View>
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
