import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { filterHeader } from '../../components/heading/filterHeader';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_RadioItems } from '../../components/pickers/UI_RadioItems';
import { FILLTERBAR_HEIGHT, Fillterbar } from '../../components/sheets/Fillterbar';
import { cashflowTypes, cashflowUserTypes } from '../../constants/cashflow';
import type { RootStackParamList } from '../../navigation/types';
import { COLORS } from '../../theme';
import type { OptionEntry } from '../../utils/options';
import { returnTo } from '../base/returnTo';
import { getFilterLength, NO_CHOICES, type CashflowChoices } from './cashflowFilter';

export type CashflowFilterProps = NativeStackScreenProps<RootStackParamList, 'CashflowFilter'>;

const GROUPS = [
  { key: 'order', title: 'Sắp xếp', data: { asc: 'Cũ nhất', desc: 'Mới nhất' } },
  { key: 'type', title: 'Loại phiếu', data: { '': 'Tất cả', ...cashflowTypes } },
  {
    key: 'contact_type',
    title: 'Đối tượng giao dịch',
    data: { '': 'Tất cả', ...cashflowUserTypes },
  },
] as const;

type Values = CashflowChoices & Record<string, unknown>;

/**
 * Narrows the voucher list: order, kind of voucher, kind of counterpart. It works on a copy of
 * the list's filter and hands the whole of it back, so the period and the rest come back as
 * they went.
 */
export function CashflowFilter({ navigation, route }: CashflowFilterProps) {
  const [values, setValues] = useState<Values>(() => ({
    ...NO_CHOICES,
    category_id: '',
    ...(route.params?.filterValue as Partial<Values> | undefined),
  }));
  // The header is set once; its check reads the choices made since.
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });

  useLayoutEffect(() => {
    navigation.setOptions(
      filterHeader({
        name: 'CashflowFilter',
        title: 'Lọc phiếu giao dịch',
        navigation,
        enabled: true,
        onApply: () => returnTo(navigation, 'Cashflow', { filterValue: latest.current }),
      }),
    );
  }, [navigation]);

  const handleRadioChange = (key: string, choice: OptionEntry) =>
    setValues((prev) => ({
      ...prev,
      [key]: choice.value,
      filter_length: getFilterLength(prev, key, choice.value),
    }));

  const handleClear = () => setValues((prev) => ({ ...prev, ...NO_CHOICES }));

  return (
    <View style={styles.screen}>
      <ScrollView>
        {GROUPS.map((group) => (
          <UI_Box key={group.key} type="wide" title={group.title} style={styles.box}>
            <UI_RadioItems
              testID={`CashflowFilter.${group.key}`}
              data={group.data}
              selectedValue={values[group.key]}
              onChange={(choice: OptionEntry) => handleRadioChange(group.key, choice)}
            />
          </UI_Box>
        ))}
        <View style={styles.barSpace} />
      </ScrollView>
      <Fillterbar filterLength={values.filter_length} onClear={handleClear} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  box: { marginBottom: 8 },
  barSpace: { height: FILLTERBAR_HEIGHT },
});
