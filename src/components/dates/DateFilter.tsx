/*
 * Lets the user choose a period and hands it back to the screen that opened the filter. The
 * opener's params seed a reducer, and the radio list, the two day inputs and the year picker all
 * change the period by dispatching to it. The apply action lives in the navigation header, so an
 * effect rebuilds that header whenever the state it reads changes. Applying packs type, range and
 * label into a `dateValue` and passes it to `returnTo`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DateValue, RootStackParamList } from '../../navigation/types';
import { returnTo } from '../../screens/base/returnTo';
import { Box, COLORS, UI_Transform } from '../../theme';
import { getDateFromMonth } from '../../utils/date';
import { filterHeader } from '../heading/filterHeader';
import { UI_Box } from '../pickers/UI_Box';
import { UI_RadioItems } from '../pickers/UI_RadioItems';
import { DropdownBtn } from '../sheets/DropdownBtn';
import {
  DATE_TYPES,
  MONTH_TYPES,
  canApply,
  dateFilterReducer,
  dateLabel,
  initialDateFilterState,
  isMonthType,
  rangeOf,
} from './dateFilterState';
import { getDateByDateType } from './getDateByDateType';
import { ModalYears } from './ModalYears';
import { UI_DateInput } from './UI_DateInput';

export type DateFilterProps = NativeStackScreenProps<RootStackParamList, 'DateFilter'>;

/**
 * One shared empty object serves as both `errors` and `touched`: the inputs are used here without
 * a form, and a constant keeps the same identity on each render.
 */
const NO_ERRORS = {};

/** The period filter: a named period, a month of a year, or two days of the user's own. */
export function DateFilter({ navigation, route }: DateFilterProps) {
  // Opened without an opener it still draws (its choice then goes nowhere) instead of failing.
  const params = route.params ?? { screen_parent_name: '' };
  const monthMode = params.display_type === 'month';
  // The same list feeds the radio items and `dateLabel`, so the label sent back is looked up among
  // the options the user saw.
  const options = monthMode ? MONTH_TYPES : DATE_TYPES;
  // The initialiser runs only on the first render: params that change later do not reset a choice
  // already under way.
  const [state, dispatch] = useReducer(dateFilterReducer, params, (opener) =>
    initialDateFilterState(opener, new Date().getFullYear()),
  );
  // A ready-made `date_range` wins; otherwise the range is built from the two days, with an empty
  // string for a missing one. `canApply` weighs the current state against it.
  const openerRange = params.date_range ?? rangeOf(params.date_from ?? '', params.date_to ?? '');
  const enabled = canApply(state, openerRange);

  // The header is drawn by the navigator, outside this component's own output, so it has to be set
  // through `setOptions`. `onApply` closes over `state`; without `state` among the dependencies
  // the button would send back an older choice.
  useLayoutEffect(() => {
    const onApply = () => {
      const dateValue: DateValue = {
        // Days set by hand on a filter opened without a type are a range of the user's own.
        date_type: state.date_type ?? '',
        date_range: state.date_range,
        date_label: dateLabel(state, options),
      };
      returnTo(navigation, params.screen_parent_name, { dateValue });
    };
    navigation.setOptions(
      filterHeader({
        name: 'DateFilter',
        title: 'Hiển thị theo thời gian',
        navigation,
        enabled,
        onApply,
      }),
    );
  }, [navigation, enabled, state, options, params.screen_parent_name]);

  const onDateTypeChanged = (key: string) => {
    // A month key is resolved within the year now in state and padded to two digits: key 3 in 2024
    // asks for month 03 of 2024. Other keys are named periods.
    const [date_from, date_to] = isMonthType(key)
      ? getDateFromMonth(state.year, key.padStart(2, '0'))
      : (() => {
          // The span object is unpacked into the same from-to order as the month branch, so that
          // one dispatch serves both.
          const span = getDateByDateType(key);
          return [span.date_from, span.date_to];
        })();
    dispatch({ type: 'DATE_SELECT', date_type: key, date_from, date_to });
  };

  // Has the shape of a form's `setFieldValue`, which the inputs expect. Any field other than
  // `dateFrom` is taken as the end day.
  const onDateChange = (field: string, value: unknown) => {
    // A null or undefined value becomes an empty string, so the reducer is handed a string in each
    // case.
    const day = String(value ?? '');
    if (field === 'dateFrom') dispatch({ type: 'DATE_FROM', date_from: day });
    else dispatch({ type: 'DATE_TO', date_to: day });
  };

  // Closes the picker and delivers the year in a single action; closing without a choice sends the
  // same action with no year.
  const handleSelectYear = (year: number) => dispatch({ type: 'YEAR_MODAL', open: false, year });

  // Keyed by the `name` of each input, the same names `onDateChange` tests for.
  const dayValues = { dateFrom: state.date_from, dateTo: state.date_to };

  // The year button appears only in month mode, while `ModalYears` stays mounted in both modes and
  // is opened by `state.yearModal`.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <UI_Box type="wide" style={styles.days}>
        <View style={styles.dayRow}>
          <UI_DateInput
            testID="DateFilter.dateFrom"
            name="dateFrom"
            label="Ngày bắt đầu"
            values={dayValues}
            errors={NO_ERRORS}
            touched={NO_ERRORS}
            setFieldValue={onDateChange}
            style={styles.day}
          />
          <UI_DateInput
            testID="DateFilter.dateTo"
            name="dateTo"
            label="Ngày kết thúc"
            values={dayValues}
            errors={NO_ERRORS}
            touched={NO_ERRORS}
            setFieldValue={onDateChange}
            style={styles.day}
          />
        </View>
      </UI_Box>
      <UI_Box type="wide">
        <View style={Box.wide__header}>
          <Text style={[Box.header__title, UI_Transform.uppercase]}>Chọn thời gian</Text>
          {monthMode ? (
            <DropdownBtn
              testID="DateFilter.year"
              text={`Năm ${state.year}`}
              onPress={() => dispatch({ type: 'YEAR_MODAL', open: true })}
            />
          ) : null}
        </View>
        <UI_RadioItems
          testID="DateFilter.types"
          data={options}
          selectedValue={state.date_type}
          onChange={(option: { value: string }) => onDateTypeChanged(option.value)}
        />
      </UI_Box>
      <ModalYears
        title="Chọn năm"
        value={state.year}
        isModalVisible={state.yearModal}
        onClose={() => dispatch({ type: 'YEAR_MODAL', open: false })}
        onChange={handleSelectYear}
      />
    </ScrollView>
  );
}

/**
 * Two inputs of 46% leave 8% of the row, which `space-between` puts between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  days: { paddingHorizontal: 16, paddingTop: 16 },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { width: '46%' },
});
