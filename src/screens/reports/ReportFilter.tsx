import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '../../navigation/types';
import { ChoiceFilter, type ChoiceFilterConfig } from '../base/ChoiceFilter';
import { getFilterLength, REPORT_FILTER_START, type ReportFilterValue } from './reportFilter';

export type ReportFilterProps = NativeStackScreenProps<HomeStackParamList, 'ReportFilter'>;

/**
 * Narrows the customer debt report: a customer name, the order of the debts and a customer
 * group. It hands back exactly these; the report copies them over its own filter.
 */
const REPORT_FILTER: ChoiceFilterConfig<ReportFilterValue> = {
  name: 'ReportFilter',
  title: 'Tùy chỉnh báo cáo',
  start: REPORT_FILTER_START,
  cleared: REPORT_FILTER_START,
  count: getFilterLength,
  search: { key: 'name', label: 'Tìm tên khách hàng...' },
  groups: [
    // The labels follow the service: "asc" is the largest debt first.
    { key: 'order', title: 'Sắp xếp', data: { asc: 'Nợ giảm dần', desc: 'Nợ tăng dần' } },
    {
      key: 'group',
      title: 'Nhóm khách hàng',
      data: {
        '': 'Tất cả',
        prepaid: 'KH trả trước',
        postpaid: 'KH trả sau',
        order: 'Phát sinh giao dịch',
      },
    },
  ],
  parent: (screenParentName) => screenParentName ?? 'ReportCustomerDebt',
};

export function ReportFilter({ navigation, route }: ReportFilterProps) {
  return <ChoiceFilter config={REPORT_FILTER} navigation={navigation} route={route} />;
}
