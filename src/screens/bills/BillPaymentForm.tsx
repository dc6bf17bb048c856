/*
 * Holds one payment in a Formik form and settles where it goes when the header's check is pressed.
 * The route's payment becomes text values for the inputs, and `payment` turns them back into a
 * row. `confirm` then either hands that row straight to the opener or calls `submit`, after which
 * the service's record goes back instead. Both paths end in `handBack`, which raises the ref that
 * makes later presses do nothing.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { UI_SelectInput } from '../../components/pickers/UI_SelectInput';
import { useAuth } from '../../app/AuthContext';
import { MESSAGE } from '../../constants/message';
import { currency, paymentMethods } from '../../constants/money';
import type { BillPaymentFormParams } from '../../navigation/types';
import { BillService } from '../../services/BillService';
import { COLORS, SPACING } from '../../theme';
import { toDateData } from '../../utils/date';
import { retypedPriceInput, toPriceInput } from '../../utils/format';
import { numberField, plainNumber, typedNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { messageOf } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import { useSubmit } from '../base/useSubmit';
import { isSavedId, type PaymentRow } from './billRecord';

interface BillPaymentFormProps {
  navigation: NavigationProp<ParamListBase>;
  route: { name?: string; params?: BillPaymentFormParams };
}

interface PaymentValues {
  id: PaymentRow['id'];
  /** The amount as shown, grouped by thousands. */
  payment_amount: string;
  payment_method: string;
  payment_date: string;
  description: string;
}

/** The blank payment with the given one laid over it. */
function paymentValues(payment: Partial<PaymentRow> | undefined): PaymentValues {
  const given = payment ?? {};
  // An amount of 0 is kept because `??` replaces only null and undefined, while `||` also turns an
  // empty date string into today. With no payment given, the form opens with an empty id, method
  // `cash` and today's date.
  return {
    id: given.id ?? '',
    payment_amount: toPriceInput(given.payment_amount ?? ''),
    payment_method: given.payment_method ?? 'cash',
    payment_date: given.payment_date || toDateData(new Date()),
    description: given.description ?? '',
  };
}

const schema = Yup.object({ payment_amount: numberField('money', 'Nhập số tiền') });

const isRecord = (data: unknown): data is PaymentRow => !!data && typeof data === 'object';

/**
 * One payment of a bill, a return or a payroll: entered and handed back to a document not saved
 * yet, confirmed with the service at once for a saved bill, or shown read-only once saved.
 */
export function BillPaymentForm({ navigation, route }: BillPaymentFormProps) {
  const auth = useAuth();
  // Route parameters are laid over the defaults, so a missing `billId` becomes 0 and a missing
  // `paymentIndex` becomes -1. A key passed as undefined still replaces its default.
  const params = {
    billId: 0,
    paymentIndex: -1,
    type: 'order',
    disablePrice: false,
    ...route.params,
  };
  const { screenParentName, billId, paymentIndex, type, disablePrice } = params;
  // A saved payment is never changed on the phone; the mode is fixed when the screen opens.
  const [readOnly] = useState(() => isSavedId(route.params?.paymentValue?.id));
  // A payment goes back once, however often the check is pressed while the screen leaves.
  const handedBack = useRef(false);

  // Without `validateOnMount`, Formik would report the form valid until its first validation, and
  // the check would be enabled over an unchecked amount. `onSubmit` is empty because the check
  // calls `confirm`, not Formik's submit.
  const form = useFormik<PaymentValues>({
    initialValues: paymentValues(route.params?.paymentValue),
    validationSchema: schema,
    validateOnMount: true,
    onSubmit: () => undefined,
  });
  const { resetForm } = form;

  const paymentValue = route.params?.paymentValue;
  // Formik ignores later `initialValues` unless told to reinitialize, so a new payment object in
  // the route has to be put in by a reset. That reset drops whatever was typed before.
  useEffect(() => {
    if (paymentValue) resetForm({ values: paymentValues(paymentValue) });
  }, [paymentValue, resetForm]);

  const payment = (): PaymentRow => ({
    ...form.values,
    payment_amount: typedNumber(form.values.payment_amount, 'money', 0),
    payment_date: toDateData(form.values.payment_date),
  });

  const handBack = (value: PaymentRow, index: number) => {
    // Raised before navigating, so a second press during the transition is stopped in `confirm`.
    handedBack.current = true;
    returnTo(navigation as never, screenParentName, { paymentValue: value, paymentIndex: index });
  };

  const { loading, errorMessage, clearError, submit } = useSubmit(
    (token, user) => {
      // The payment's own id is left out: the `id` sent is the bill's.
      const { payment_amount, payment_method, payment_date, description } = payment();
      return new BillService(user?.domain_active).confirmPayment(token, type, {
        payment_amount,
        payment_method,
        payment_date,
        description,
        id: billId,
      });
    },
    (result) => {
      // Without a record there is nothing to hand back: this handler leaves the screen open, and
      // since `handedBack` is still false the payment can be confirmed again.
      if (!isRecord(result.data)) {
        showToast(MESSAGE.UPDATE_ERROR);
        return false;
      }
      // The service's record goes back rather than the typed values, with index -1 in place of the
      // opened row's `paymentIndex`.
      handBack(result.data, -1);
      showToast('Cập nhật thanh toán thành công.');
      return true;
    },
    (result) => messageOf(result.data) ?? `Có lỗi: ${result.status}`,
  );

  const confirm = () => {
    Keyboard.dismiss();
    if (handedBack.current) return;
    // A payroll's payment, and any payment of a document not saved yet, travels with its save.
    if (type === 'payroll' || !isSavedId(billId)) {
      // The opener's `paymentIndex` goes back with the row, or the default -1 when none was
      // passed.
      handBack(payment(), plainNumber(paymentIndex));
      return;
    }
    void submit();
  };

  const valid = form.isValid;
  // There is no dependency list, so the header is set again after every render. Its `onPress`
  // holds that render's `confirm`, and with it the latest values; a list that left out the values
  // would make the check hand back old ones.
  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: route.name ?? 'BillPaymentForm',
        title: 'Thanh toán tiền',
        navigation,
        backIcon: 'x',
        onBack: () => navigation.goBack(),
        action: readOnly
          ? null
          : { part: 'save', icon: 'check', loading, disabled: !valid || loading, onPress: confirm },
      }),
    );
  });

  // Spread first into each input, so props written after it, such as the amount's own `value` and
  // `onChangeText`, win.
  const field = formFields(form);
  const editable = !readOnly;
  // An unknown connection (null or undefined) counts as online, so the notice does not show before
  // the state is known.
  const isInternet = auth.getState().isInternet ?? true;
  return (
    <View style={styles.container} testID="BillPaymentForm">
      <UI_Indicator visible={loading} boxed={false} theme="none" />
      <NoticeNoInternet visible={!isInternet} />
      <UI_Notice
        visible={errorMessage !== ''}
        type="danger"
        message={errorMessage}
        onClose={clearError}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
        <UI_TextInput
          {...field}
          testID="BillPaymentForm.amount"
          name="payment_amount"
          label={`Tiền thanh toán (${currency.symbol})`}
          keyboardType="numeric"
          value={form.values.payment_amount}
          onChangeText={(text) =>
            form.setFieldValue(
              'payment_amount',
              retypedPriceInput(text, form.values.payment_amount),
            )
          }
          editable={editable && !disablePrice}
        />
        <UI_SelectInput
          {...field}
          testID="BillPaymentForm.method"
          name="payment_method"
          label="Phương thức giao dịch"
          modal_title="Chọn phương thức giao dịch"
          data={paymentMethods}
          editable={editable}
        />
        <UI_DateInput
          {...field}
          testID="BillPaymentForm.date"
          name="payment_date"
          label="Ngày chứng từ"
          editable={editable}
        />
        <UI_TextInput
          {...field}
          testID="BillPaymentForm.description"
          name="description"
          label="Ghi chú"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          editable={editable}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  fields: { padding: SPACING.size_3 },
});
