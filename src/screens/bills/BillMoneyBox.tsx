import { memo } from 'react';
import { Text, View } from 'react-native';

import { UI_Box } from '../../components/pickers/UI_Box';
import { toCurrency } from '../../utils/format';
import { BillBoxHeading } from './BillBoxHeading';
import { billBoxStyles } from './billBoxStyles';
import { BillPaymentItems } from './BillPaymentItems';
import type { PaymentRow } from './billRecord';

export interface BillMoneyBoxProps {
  /** The box's id; its parts are `<testID>.owed` and `<testID>.add`. */
  testID: string;
  title: string;
  /** The caption of the line of what is due; none draws no such line. */
  dueLabel: string | null;
  /** The amount of the line of what is due. */
  dueAmount: number;
  /** The "plus", while money may be added. */
  onAdd: (() => void) | null;
  /** The money paid, newest first. */
  payments: readonly PaymentRow[];
  onItemPress: (payment: PaymentRow, index: number) => void;
  onItemRemove?: (payment: PaymentRow, index: number) => void;
}

/** A box of money paid (a bill's payments, a return's refunds): what is due, and each payment. */
export const BillMoneyBox = memo(function BillMoneyBox({
  testID,
  title,
  dueLabel,
  dueAmount,
  onAdd,
  payments,
  onItemPress,
  onItemRemove,
}: BillMoneyBoxProps) {
  return (
    <UI_Box type="wide" testID={testID}>
      <BillBoxHeading
        title={title}
        note={
          dueLabel !== null ? (
            <Text style={billBoxStyles.note} testID={`${testID}.owed`}>
              {dueLabel}
              <Text style={billBoxStyles.noteAmount}>{toCurrency(dueAmount)}</Text>
            </Text>
          ) : null
        }
        onAdd={onAdd}
        addTestID={`${testID}.add`}
      />
      {payments.length > 0 ? (
        <View style={billBoxStyles.goods}>
          <BillPaymentItems
            items={payments}
            onItemPress={onItemPress}
            onItemRemove={onItemRemove}
          />
        </View>
      ) : null}
    </UI_Box>
  );
});
