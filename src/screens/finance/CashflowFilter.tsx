/*
 * Describes the voucher filter as data and hands it to the shared choice screen, which gets the
 * groups, the starting and cleared choices and the function that counts them. The starting choices
 * also hold category_id, which none of the three groups offers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { cashflowTypes, cashflowUserTypes } from '../../constants/cashflow';
import type { RootStackParamList } from '../../navigation/types';
import { ChoiceFilter, type ChoiceFilterConfig } from '../base/ChoiceFilter';
import { getFilterLength, NO_CHOICES, type CashflowChoices } from './cashflowFilter';

export type CashflowFilterProps = NativeStackScreenProps<RootStackParamList, 'CashflowFilter'>;

/**
 * Narrows the voucher list: order, kind of voucher, kind of counterpart. Only the voucher list
 * opens it, so the result always goes there.
 */
const CASHFLOW_FILTER: ChoiceFilterConfig<CashflowChoices & { category_id: string | number }> = {
  name: 'CashflowFilter',
  title: 'Lọc phiếu giao dịch',
  start: { ...NO_CHOICES, category_id: '' },
  cleared: NO_CHOICES,
  count: getFilterLength,
  groups: [
    { key: 'order', title: 'Sắp xếp', data: { asc: 'Cũ nhất', desc: 'Mới nhất' } },
    { key: 'type', title: 'Loại phiếu', data: { '': 'Tất cả', ...cashflowTypes } },
    {
      key: 'contact_type',
      title: 'Đối tượng giao dịch',
      data: { '': 'Tất cả', ...cashflowUserTypes },
    },
  ],
  parent: () => 'Cashflow',
};

/**
 * The configuration is a module constant, so each render passes the same object. Order offers only
 * oldest or newest first, while the other two groups begin with an entry for all.
 */
export function CashflowFilter({ navigation, route }: CashflowFilterProps) {
  return <ChoiceFilter config={CASHFLOW_FILTER} navigation={navigation} route={route} />;
}
