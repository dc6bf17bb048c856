import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { filterHeader } from '../../components/heading/filterHeader';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_RadioItems } from '../../components/pickers/UI_RadioItems';
import { FILLTERBAR_HEIGHT, Fillterbar } from '../../components/sheets/Fillterbar';
import type { HomeStackParamList } from '../../navigation/types';
import { COLORS, HORIZONTAL_PADDINGS } from '../../theme';
import type { OptionEntry } from '../../utils/options';
import { returnTo } from '../base/returnTo';
import { getFilterLength, REPORT_FILTER_START, type ReportFilterValue } from './reportFilter';

export type ReportFilterProps = NativeStackScreenProps<HomeStackParamList, 'ReportFilter'>;

// The labels follow the service: "asc" is the largest debt first.
const GROUPS = [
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
] as const;

/**
 * Narrows the customer debt report: a customer name, the order of the debts and a customer
 * group. It hands back the whole of its choices; the report copies them over its own filter.
 */
export function ReportFilter({ navigation, route }: ReportFilterProps) {
  const [values, setValues] = useState<ReportFilterValue>(() => ({
    ...REPORT_FILTER_START,
    ...route.params?.filterValue,
  }));
  // The header is set once; its check reads the choices made since.
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });

  const parent = route.params?.screenParentName ?? 'ReportCustomerDebt';
  useLayoutEffect(() => {
    navigation.setOptions(
      filterHeader({
        name: 'ReportFilter',
        title: 'Tùy chỉnh báo cáo',
        navigation,
        enabled: true,
        onApply: () => returnTo(navigation, parent, { filterValue: latest.current }),
      }),
    );
  }, [navigation, parent]);

  const change = (key: keyof ReportFilterValue, value: string) =>
    setValues((prev) => ({
      ...prev,
      [key]: value,
      filter_length: getFilterLength(prev, key, value),
    }));

  return (
    <View style={styles.screen} testID="ReportFilter">
      <ScrollView>
        <UI_Box type="wide" title="" style={[styles.box, styles.nameBox]}>
          <UI_TextInput
            name="name"
            testID="ReportFilter.name"
            label="Tìm tên khách hàng..."
            value={values.name}
            onChangeText={(text: string | null) => change('name', text ?? '')}
          />
        </UI_Box>
        {GROUPS.map((group) => (
          <UI_Box key={group.key} type="wide" title={group.title} style={styles.box}>
            <UI_RadioItems
              testID={`ReportFilter.${group.key}`}
              data={group.data}
              selectedValue={values[group.key]}
              onChange={(choice: OptionEntry) => change(group.key, choice.value)}
            />
          </UI_Box>
        ))}
        <View style={styles.barSpace} />
      </ScrollView>
      <Fillterbar
        filterLength={values.filter_length}
        onClear={() => setValues({ ...REPORT_FILTER_START })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  box: { marginBottom: 8 },
  nameBox: { paddingHorizontal: HORIZONTAL_PADDINGS.MD, paddingBottom: 8 },
  barSpace: { height: FILLTERBAR_HEIGHT },
});
