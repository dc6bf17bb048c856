import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { filterHeader } from '../../components/heading/filterHeader';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_RadioItems } from '../../components/pickers/UI_RadioItems';
import { FILLTERBAR_HEIGHT, Fillterbar } from '../../components/sheets/Fillterbar';
import { stockNoteTypes } from '../../constants/cashflow';
import type { RootStackParamList } from '../../navigation/types';
import { COLORS } from '../../theme';
import type { OptionEntry } from '../../utils/options';
import { returnTo } from '../base/returnTo';
import { getFilterLength, NO_NOTE_CHOICES, type StockNoteChoices } from './stockNoteFilter';

export type StockNoteFilterProps = NativeStackScreenProps<RootStackParamList, 'StockNoteFilter'>;

const GROUPS = [
  { key: 'order', title: 'Sắp xếp', data: { asc: 'Cũ nhất', desc: 'Mới nhất' } },
  { key: 'type', title: 'Loại phiếu', data: { '': 'Tất cả', ...stockNoteTypes } },
] as const;

type Values = StockNoteChoices & Record<string, unknown>;

/**
 * Narrows the stock note list: order and kind of note. It works on a copy of the list's filter
 * and hands the whole of it back, so the period and the other keys come back as they went.
 */
export function StockNoteFilter({ navigation, route }: StockNoteFilterProps) {
  const [values, setValues] = useState<Values>(() => ({
    ...NO_NOTE_CHOICES,
    contact_type: '',
    category_id: '',
    ...(route.params?.filterValue as Partial<Values> | undefined),
  }));
  // Back to the list that opened the filter (the picker too), not always the home list.
  const parent = route.params?.screenParentName || 'StockNote';
  // The header is set once; its check reads the choices made since.
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });

  useLayoutEffect(() => {
    navigation.setOptions(
      filterHeader({
        name: 'StockNoteFilter',
        title: 'Lọc phiếu kho nội bộ',
        navigation,
        enabled: true,
        onApply: () => returnTo(navigation, parent, { filterValue: latest.current }),
      }),
    );
  }, [navigation, parent]);

  const handleRadioChange = (key: string, choice: OptionEntry) =>
    setValues((prev) => ({
      ...prev,
      [key]: choice.value,
      filter_length: getFilterLength(prev as never, key, choice.value),
    }));

  const handleClear = () => setValues((prev) => ({ ...prev, ...NO_NOTE_CHOICES }));

  return (
    <View style={styles.screen}>
      <ScrollView>
        {GROUPS.map((group) => (
          <UI_Box key={group.key} type="wide" title={group.title} style={styles.box}>
            <UI_RadioItems
              testID={`StockNoteFilter.${group.key}`}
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
