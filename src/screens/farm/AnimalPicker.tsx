/*
 * Loads sections of animal kinds from the service, lets the user tick them, and hands the ticked
 * records back to the screen that opened it. The answer passes through `toSections` into
 * `sections`, while the ticks live apart in `chosen`, so a reload leaves the selection as it was.
 * Taps change only `chosen`; the header's confirm action reads it and returns it through
 * `returnTo`. The first load and pull-to-refresh share `load`, which ends by clearing both busy
 * flags.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { useLive } from '../../app/useLive';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { LineItemRadio } from '../../components/rows/LineItemRadio';
import type { AnimalPickerParams } from '../../navigation/types';
import { FarmService } from '../../services/FarmService';
import { COLORS, UI_SectionList } from '../../theme';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { isRefusal, refusalText } from '../base/resultText';
import { returnTo, type ReturnNavigation } from '../base/returnTo';
import { isSelected, toggleSelection } from '../base/selection';
import type { AnimalKind, AnimalSection } from './records';

export interface AnimalPickerProps {
  navigation: ReturnNavigation & { setOptions: (options: object) => void };
  route: { name?: string; params?: Partial<AnimalPickerParams> };
}

/** A section list from the answer; anything that is not one shows as no sections. */
function toSections(data: unknown): AnimalSection[] {
  if (!Array.isArray(data)) return [];
  // Entries that are null or not objects are dropped first, because reading `title` on null would
  // throw. A section with a missing title gets an empty one, and one without a list gets no rows:
  // `[null, { title: 'A' }]` becomes `[{ title: 'A', data: [] }]`.
  return data
    .filter((s) => s && typeof s === 'object')
    .map((s) => ({ title: String(s.title ?? ''), data: Array.isArray(s.data) ? s.data : [] }));
}

/** Chooses the animal kinds of a farm or a business from the service's public catalogue. */
export function AnimalPicker({ navigation, route }: AnimalPickerProps) {
  const params = route.params ?? {};
  // `||` rather than `??`, because `animalPickerParams` sends an empty text when the form has no
  // farming field, and that must also ask for 'total'.
  const animalType = params.animal_type || 'total';
  // The opener's kinds seed the state once, as a copy of the list; params that change later do not
  // reset what the user has ticked.
  const [chosen, setChosen] = useState<AnimalKind[]>(() =>
    Array.isArray(params.animals) ? [...params.animals] : [],
  );
  const [sections, setSections] = useState<AnimalSection[]>([]);
  const [loading, setLoading] = useState(true);
  const [refresh, setRefresh] = useState(false);
  const isLive = useLive();

  const load = useCallback(
    () =>
      new FarmService()
        .fetchAnimals({ animal_type: animalType, format: 'sectionlist' })
        .then((result) => {
          // This check comes before any toast or state change, so a late answer is dropped whole.
          if (!isLive()) return;
          // Only a 200 replaces the sections; after any other status the rows already loaded stay
          // on screen.
          if (result.status === 200) setSections(toSections(result.data));
          else if (isRefusal(result.status)) showToast(refusalText(result));
          // Nothing signed is sent, so a 401 here is a refusal like any other, not an
          // expired sign-in.
          else showToast(`Có lỗi: ${result.status}`);
          setLoading(false);
          setRefresh(false);
        }),
    [animalType, isLive],
  );

  // `load` gets a new identity when `animalType` changes, which makes this effect ask again for
  // the new type.
  useEffect(() => {
    void load();
  }, [load]);

  // `confirm` closes over `chosen`, so the header has to be set again after every tick; without
  // `chosen` in the dependencies it would return an outdated selection.
  useLayoutEffect(() => {
    const confirm = () => returnTo(navigation, params.screenParentName, { AnimalPicker: chosen });
    navigation.setOptions(
      baseHeader({
        name: route.name ?? 'AnimalPicker',
        title: 'Chọn vật nuôi',
        navigation,
        backIcon: 'x',
        // Leaving this way passes nothing back, so the ticks made here are discarded.
        onBack: () => navigation.goBack(),
        action: {
          part: 'confirm',
          icon: 'check',
          loading,
          disabled: chosen.length === 0,
          onPress: confirm,
        },
      }),
    );
  }, [navigation, route.name, params.screenParentName, chosen, loading]);

  // Only `refresh` is raised here, not `loading`, so the confirm action does not turn busy during
  // a pull.
  const onRefresh = () => {
    setRefresh(true);
    void load();
  };

  return (
    <View style={styles.container} testID="AnimalPicker">
      <UI_Indicator visible={loading} boxed={false} theme={sections.length ? 'light' : 'none'} />
      <SectionList
        sections={sections}
        keyExtractor={(kind, index) => `${kind.id}-${index}`}
        renderSectionHeader={({ section }) => (
          <View style={UI_SectionList.header}>
            <View style={UI_SectionList.header__inner}>
              <Text style={UI_SectionList.header__title}>{section.title}</Text>
            </View>
          </View>
        )}
        renderItem={({ item }) => (
          <LineItemRadio
            testID={`AnimalPicker.kind.${item.id}`}
            title={item.name}
            active={isSelected(chosen, item)}
            // The whole record is kept, with whatever the service sends beside its id and name.
            onPress={() => setChosen((prev) => toggleSelection(prev, item, Object.keys(item)))}
          />
        )}
        refreshControl={
          <PullToRefresh testID="AnimalPicker.refresh" refreshing={refresh} onRefresh={onRefresh} />
        }
        ListEmptyComponent={
          loading ? null : (
            <View style={styles.empty}>
              <EmptyContent />
            </View>
          )
        }
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  empty: { marginTop: 111 },
});
