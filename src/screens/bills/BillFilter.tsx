/*
 * Lets the user choose how a bill list is narrowed and sends the choices back to the screen that
 * opened it. The choices start from the route parameters and live in local state, which the radio
 * groups, the payment checkboxes and the clear bar all change. Nothing reaches the opener until
 * the header's check is pressed, which returns the latest values through `returnTo`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { filterHeader } from '../../components/heading/filterHeader';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_CheckboxItems } from '../../components/pickers/UI_CheckboxItems';
import { UI_RadioItems } from '../../components/pickers/UI_RadioItems';
import { FILLTERBAR_HEIGHT, Fillterbar } from '../../components/sheets/Fillterbar';
import {
  billTypes,
  orderPaymentStatuses,
  orderReturnStatuses,
  stockStatuses,
} from '../../constants/bills';
import type { RootStackParamList } from '../../navigation/types';
import { COLORS } from '../../theme';
import type { OptionEntry } from '../../utils/options';
import { returnTo } from '../base/returnTo';
import {
  billFilterChanged,
  billFilterStart,
  NO_BILL_CHOICES,
  togglePaymentStatus,
  withBillChoice,
} from './billFilter';

export type BillFilterProps = NativeStackScreenProps<RootStackParamList, 'BillFilter'>;

/**
 * Each `key` is both the field of the filter values that the group edits and the end of its test
 * id. `as const` keeps the keys literal, so `values[group.key]` stays typed. Payment status is
 * drawn separately because several can be ticked at once.
 */
const ONE_CHOICE = [
  { key: 'order', title: 'Sắp xếp', data: { asc: 'Cũ nhất', desc: 'Mới nhất' } },
  { key: 'type', title: 'Loại đơn', data: billTypes },
  { key: 'is_stock', title: 'Kho hàng', data: stockStatuses },
  { key: 'is_return', title: 'Trả hàng', data: orderReturnStatuses },
] as const;

/**
 * Narrows a bill list: the order, the bill type, the stock state, returns and payment statuses.
 * The check is on only while the choices differ from those it was opened with, and hands them
 * back as `filterValue`; the opener keeps its period and reloads.
 */
export function BillFilter({ navigation, route }: BillFilterProps) {
  const params = route.params;
  // The initializer runs only on the first render, so `start` stays the fixed point of comparison
  // even if the route parameters change later.
  const [start] = useState(() => billFilterStart(params));
  const [values, setValues] = useState(start);
  // Holds the newest choices for the header's callback, which is not rebuilt on each change. The
  // layout effect below refreshes it after every render.
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });

  const parent = params?.screenParentName || 'Bill';
  // Worked out on each render from `start` and `values`, so it cannot lag behind the choices.
  const enabled = billFilterChanged(start, values);
  // Runs again only when `navigation`, `enabled` or `parent` changes. If the user changes the
  // order and then the type, `enabled` is already true at the second change and the header keeps
  // its first callback; reading `latest.current` is what makes that callback send both choices.
  useLayoutEffect(() => {
    navigation.setOptions(
      filterHeader({
        name: 'BillFilter',
        title: 'Lựa chọn',
        navigation,
        enabled,
        onApply: () => returnTo(navigation, parent, { filterValue: latest.current }),
      }),
    );
  }, [navigation, enabled, parent]);

  // The choices are changed through updater functions, so quick taps build on each other. Clearing
  // puts `NO_BILL_CHOICES` in place, not the values the screen was opened with, and still has to
  // be applied with the check.
  return (
    <View style={styles.screen}>
      <ScrollView>
        {ONE_CHOICE.map((group) => (
          <UI_Box key={group.key} type="wide" title={group.title} style={styles.box}>
            <UI_RadioItems
              testID={`BillFilter.${group.key}`}
              data={group.data}
              selectedValue={values[group.key]}
              onChange={(choice: OptionEntry) =>
                setValues((prev) => withBillChoice(prev, group.key, choice.value))
              }
            />
          </UI_Box>
        ))}
        <UI_Box type="wide" title="Thanh toán" style={styles.box}>
          <UI_CheckboxItems
            testID="BillFilter.payment_status"
            data={orderPaymentStatuses}
            selectedValue={values.payment_status}
            onChange={(choice) => setValues((prev) => togglePaymentStatus(prev, choice.value))}
          />
        </UI_Box>
        <View style={styles.barSpace} />
      </ScrollView>
      <Fillterbar filterLength={values.filter_length} onClear={() => setValues(NO_BILL_CHOICES)} />
    </View>
  );
}

/**
 * `barSpace` ends the scrolled content with empty room as high as the filter bar, so the payment
 * box can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  box: { marginBottom: 8 },
  barSpace: { height: FILLTERBAR_HEIGHT },
});
