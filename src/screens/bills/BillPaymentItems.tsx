import { Feather } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { paymentMethods } from '../../constants/money';
import { COLORS_THEME, SPACING } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { toCurrency } from '../../utils/format';
import { isSavedId, type PaymentRow } from './billRecord';
import { TimelineEntry } from './BillTimeline';

export interface BillPaymentItemsProps {
  /** The payments, drawn in the order given (newest first). */
  items: readonly PaymentRow[];
  /** An entry's text was tapped: the opener shows that payment. */
  onItemPress: (payment: PaymentRow, index: number) => void;
  /** The trash of a payment not saved yet; none where every payment is saved. */
  onItemRemove?: (payment: PaymentRow, index: number) => void;
}

/** What a payment's method is called; an unknown method is shown as the service names it. */
export function paymentMethodLabel(method: unknown): string {
  return paymentMethods.find((m) => m.value === method)?.label ?? String(method ?? '');
}

/** A document's payments as a timeline: method and amount, its date, and a trash while unsaved. */
export const BillPaymentItems = memo(function BillPaymentItems({
  items,
  onItemPress,
  onItemRemove,
}: BillPaymentItemsProps) {
  return (
    <View testID="BillPaymentItems">
      {items.map((payment, index) => {
        const saved = isSavedId(payment.id);
        return (
          <TimelineEntry
            key={`${payment.id ?? 'new'}-${index}`}
            testID={`BillPaymentItems.${index}`}
            saved={saved}
            title={`${paymentMethodLabel(payment.payment_method)} ${toCurrency(
              payment.payment_amount,
            )}${saved ? ' thành công' : ''}`}
            caption={toDateFormated(payment.payment_date)}
            onPress={() => onItemPress(payment, index)}
            last={index === items.length - 1}
            right={
              !saved && onItemRemove ? (
                <Pressable
                  onPress={() => onItemRemove(payment, index)}
                  hitSlop={8}
                  style={styles.trash}
                  testID={`BillPaymentItems.${index}.remove`}
                >
                  <Feather name="trash-2" size={18} color={COLORS_THEME.DANGER} />
                </Pressable>
              ) : null
            }
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  trash: { paddingHorizontal: SPACING.size_2, paddingTop: SPACING.size_2 },
});
