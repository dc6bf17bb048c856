/*
 * Exercises the period filter and the date fields together. The opener keeps the current period in
 * state and puts it in the header button, which opens the app's own DateFilter screen with that
 * period as params. A choice comes back as the `dateValue` route param, is copied into the period
 * during render, and so reaches the header again. Texts with test ids print the last answer, the
 * number of answers and each stored date.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderDateBtn } from '../components/dates/HeaderDateBtn';
import { UI_DateInput } from '../components/dates/UI_DateInput';
import { screenFor } from '../navigation/screens';
import type { DateValue } from '../navigation/types';
import { getThisDate } from '../utils/date';

/**
 * `dateValue` is absent until the filter has answered once.
 */
type DatesStack = {
  DatesOpener: { dateValue?: DateValue } | undefined;
  DateFilter: Record<string, unknown>;
};

const Stack = createNativeStackNavigator<DatesStack>();

/** A list that filters by period, as the bill and cash-flow lists do, plus three date fields. */
function DatesOpener({ navigation, route }: NativeStackScreenProps<DatesStack, 'DatesOpener'>) {
  const [from, to] = getThisDate('year');
  // `date_range` repeats the two ends joined by "~", the same form that the answer is split from
  // below.
  const [period, setPeriod] = useState({
    date_type: 'this_year',
    date_from: from,
    date_to: to,
    date_range: `${from}~${to}`,
    date_label: 'Năm nay',
  });
  const [returns, setReturns] = useState(0);
  const [monthMode, setMonthMode] = useState(false);
  const [form, setForm] = useState<Record<string, string>>({
    empty: '',
    filled: '2024-02-29',
    locked: '2023-07-15',
  });

  const dateValue = route.params?.dateValue;
  // The last param already handled. It starts with the current one, so a value present at mount is
  // not counted as a return.
  const [taken, setTaken] = useState(dateValue);
  // State is set during render, so `taken` must be updated first or the condition would hold again
  // and React would loop. The comparison is by identity: choosing the same period again still
  // counts if it arrives as a new object.
  if (dateValue !== taken) {
    setTaken(dateValue);
    if (dateValue) {
      // "2024-01-01~2024-01-31" gives the two ends, which replace any ends carried by the answer
      // itself.
      const [date_from, date_to] = dateValue.date_range.split('~');
      setPeriod({ ...dateValue, date_from, date_to });
      setReturns((n) => n + 1);
    }
  }

  // A layout effect sets the title before paint. The press handler closes over the period and the
  // month mode, so both must stay in the dependencies or the filter would open with old values.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <HeaderDateBtn
          title={period.date_label}
          onPress={() =>
            navigation.navigate('DateFilter', {
              screen_parent_name: 'DatesOpener',
              date_type: period.date_type,
              date_from: period.date_from,
              date_to: period.date_to,
              date_range: period.date_range,
              ...(monthMode ? { display_type: 'month' } : null),
            })
          }
        />
      ),
    });
  }, [navigation, period, monthMode]);

  // Stored as text whatever the field sends; null would become the word "null".
  const setFieldValue = (name: string, value: unknown) =>
    setForm((all) => ({ ...all, [name]: String(value) }));

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text testID="Dates.period">{JSON.stringify(dateValue ?? null)}</Text>
      <Text testID="Dates.returns">{returns}</Text>
      <Pressable testID="Dates.monthMode" onPress={() => setMonthMode((on) => !on)}>
        <Text>{monthMode ? 'Chế độ tháng: bật' : 'Chế độ tháng: tắt'}</Text>
      </Pressable>
      <Pressable
        testID="Dates.emptyMonthPeriod"
        onPress={() => {
          // Combines month mode with an empty `date_type`, so the filter opens with a month's ends
          // but no chosen type.
          const [mFrom, mTo] = getThisDate('month');
          setMonthMode(true);
          setPeriod({
            date_type: '',
            date_from: mFrom,
            date_to: mTo,
            date_range: `${mFrom}~${mTo}`,
            date_label: 'Tháng này',
          });
        }}
      >
        <Text>Kỳ tháng chưa chọn</Text>
      </Pressable>
      {(['empty', 'filled', 'locked'] as const).map((name) => (
        <View key={name}>
          <UI_DateInput
            testID={`Dates.${name}`}
            name={name}
            label={`Ngày ${name}`}
            values={form}
            errors={{}}
            touched={{}}
            setFieldValue={setFieldValue}
            editable={name !== 'locked'}
          />
          <Text testID={`Dates.${name}.stored`}>{form[name]}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export function Dates() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="DatesOpener" component={DatesOpener} />
      <Stack.Screen
        name="DateFilter"
        component={screenFor('DateFilter')}
        options={{ presentation: 'modal', headerTitleAlign: 'center' }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
});
