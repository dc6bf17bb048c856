import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { stockNoteTypes } from '../../constants/cashflow';
import type { RootStackParamList } from '../../navigation/types';
import { ChoiceFilter, type ChoiceFilterConfig } from '../base/ChoiceFilter';
import { getFilterLength, NO_NOTE_CHOICES, type StockNoteChoices } from './stockNoteFilter';

export type StockNoteFilterProps = NativeStackScreenProps<RootStackParamList, 'StockNoteFilter'>;

// The count also reads a counterpart kind, which no note filter sets: it starts empty.
type Values = StockNoteChoices & { contact_type: string; category_id: string | number };

/** Narrows the stock note list: order and kind of note. */
const STOCK_NOTE_FILTER: ChoiceFilterConfig<Values> = {
  name: 'StockNoteFilter',
  title: 'Lọc phiếu kho nội bộ',
  start: { ...NO_NOTE_CHOICES, contact_type: '', category_id: '' },
  cleared: NO_NOTE_CHOICES,
  count: getFilterLength,
  groups: [
    { key: 'order', title: 'Sắp xếp', data: { asc: 'Cũ nhất', desc: 'Mới nhất' } },
    { key: 'type', title: 'Loại phiếu', data: { '': 'Tất cả', ...stockNoteTypes } },
  ],
  // Back to the list that opened the filter (the picker too), not always the home list.
  parent: (screenParentName) => screenParentName || 'StockNote',
};

export function StockNoteFilter({ navigation, route }: StockNoteFilterProps) {
  return <ChoiceFilter config={STOCK_NOTE_FILTER} navigation={navigation} route={route} />;
}
