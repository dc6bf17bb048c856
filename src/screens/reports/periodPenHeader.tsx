import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { periodHeader } from '../../components/dates/HeaderDateBtn';
import { HeadingFillerBtn } from '../../components/heading/HeadingFillerBtn';
import { dateFilterParams, type PeriodFilter } from '../../utils/period';

export interface PeriodPenHeaderOptions {
  /** The report's route: the choosers answer to it, the buttons' test ids start with it. */
  name: string;
  filter: PeriodFilter;
  navigation: { navigate(route: string, params?: object): void; goBack(): void };
}

/**
 * The header of a report of one period and one pen (or all of them): the period button as the
 * title, opening the period filter in month mode; back at the left; at the right the pen filter,
 * which opens the pen chooser on every pen, with or without a running season.
 */
export function periodPenHeader({
  name,
  filter,
  navigation,
}: PeriodPenHeaderOptions): NativeStackNavigationOptions {
  return {
    ...periodHeader({
      name,
      title: filter.date_label,
      navigation,
      backIcon: 'chevron-left',
      onPress: () => navigation.navigate('DateFilter', dateFilterParams(filter, name, true)),
    }),
    headerRight: () => (
      <HeadingFillerBtn
        testID={`${name}.pen`}
        onPress={() => navigation.navigate('ItemPicker', { screenParentName: name, status: '' })}
      />
    ),
  };
}
