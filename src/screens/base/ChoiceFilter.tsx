import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { filterHeader } from '../../components/heading/filterHeader';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_RadioItems } from '../../components/pickers/UI_RadioItems';
import { FILLTERBAR_HEIGHT, Fillterbar } from '../../components/sheets/Fillterbar';
import { COLORS, HORIZONTAL_PADDINGS } from '../../theme';
import type { OptionEntry, OptionTable } from '../../utils/options';
import { returnTo, type ReturnNavigation } from './returnTo';

/** A box of option rows: the key of the filter it sets, its title and its choices in order. */
export interface ChoiceGroup {
  key: string;
  title: string;
  data: OptionTable;
}

/** What a filter of choices holds: its keys, and the count of those in force for the badge. */
export interface ChoiceValues {
  filter_length: number;
}

/** What tells one filter of choices from another; the screen is the same for all of them. */
export interface ChoiceFilterConfig<V extends ChoiceValues> {
  /** The route: the header's buttons and every field take their test ids from it. */
  name: string;
  title: string;
  /** What the screen holds before the opener's `filterValue` is copied over it. */
  start: V;
  /** What "Xóa lựa chọn" puts back; every other key stays as it is. */
  cleared: Partial<V>;
  /** How many choices are in force once `key` takes `value`. */
  count(values: V, key: string, value: string): number;
  /** A text field above the groups, without a box title: the key it sets and its label. */
  search?: { key: string; label: string };
  groups: readonly ChoiceGroup[];
  /** The route the whole state goes back to, given the opener's `screenParentName`. */
  parent(screenParentName: string | undefined): string;
}

export interface ChoiceFilterProps<V extends ChoiceValues> {
  config: ChoiceFilterConfig<V>;
  navigation: ReturnNavigation & { setOptions(options: object): void };
  route: { params?: { filterValue?: Partial<V>; screenParentName?: string } };
}

/**
 * A filter screen of option groups: it works on a copy of what the opener passed, counts the
 * choices in force as they change, and hands the whole of it back on the check, so the keys it
 * does not show (the period, the page size) come back as they went. It calls no service.
 */
export function ChoiceFilter<V extends ChoiceValues>({
  config,
  navigation,
  route,
}: ChoiceFilterProps<V>) {
  const { name, title, start, cleared, count, search, groups } = config;
  const [values, setValues] = useState<V>(() => ({ ...start, ...route.params?.filterValue }));
  const valueOf = (key: string) => (values as ChoiceValues & Record<string, unknown>)[key];
  // The header is set once; its check reads the choices made since.
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });

  const parent = config.parent(route.params?.screenParentName);
  useLayoutEffect(() => {
    navigation.setOptions(
      filterHeader({
        name,
        title,
        navigation,
        enabled: true,
        onApply: () => returnTo(navigation, parent, { filterValue: latest.current }),
      }),
    );
  }, [navigation, name, title, parent]);

  const handleChange = (key: string, value: string) =>
    setValues((prev) => ({ ...prev, [key]: value, filter_length: count(prev, key, value) }));

  const handleRadioChange = (key: string, choice: OptionEntry) => handleChange(key, choice.value);

  const handleClear = () => setValues((prev) => ({ ...prev, ...cleared }));

  return (
    <View style={styles.screen} testID={name}>
      <ScrollView>
        {search ? (
          <UI_Box type="wide" title="" style={[styles.box, styles.searchBox]}>
            <UI_TextInput
              name={search.key}
              testID={`${name}.${search.key}`}
              label={search.label}
              value={valueOf(search.key) as string}
              onChangeText={(text: string | null) => handleChange(search.key, text ?? '')}
            />
          </UI_Box>
        ) : null}
        {groups.map((group) => (
          <UI_Box key={group.key} type="wide" title={group.title} style={styles.box}>
            <UI_RadioItems
              testID={`${name}.${group.key}`}
              data={group.data}
              selectedValue={valueOf(group.key)}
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
  searchBox: { paddingHorizontal: HORIZONTAL_PADDINGS.MD, paddingBottom: 8 },
  barSpace: { height: FILLTERBAR_HEIGHT },
});
