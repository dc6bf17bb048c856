import { useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { AuthUser } from '../../app/AuthState';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { useFetchAhead } from '../../navigation/fetchAhead';
import type {
  MealFormStackParams,
  MealFormTableParams,
  WorkMealParams,
} from '../../navigation/types';
import { MealService } from '../../services/MealService';
import { COLORS } from '../../theme';
import { plainNumber } from '../../utils/numbers';
import { useDateContext } from './DateContext';
import { useDayHeading } from './dayHeading';
import { MealAreaHeading } from './MealAreaHeading';
import { MealPenItem } from './MealPenItem';
import { pensOf, type MealDayArea, type MealDayPen } from './records';
import { useDayData } from './useDayData';

export interface WorkMealProps {
  navigation: {
    navigate(route: 'MealFormStack', params: MealFormStackParams): void;
    navigate(route: 'MealFormTable', params: MealFormTableParams): void;
    goBack(): void;
    setOptions(options: object): void;
    setParams(params: object): void;
  };
  route: { params?: WorkMealParams };
}

const NONE: MealDayArea[] = [];

/** The results the meal entry and the meal table bring back. */
const RESULT_KEYS = ['area_id'] as const;

function hasId(pen: MealDayPen | undefined): pen is MealDayPen & { id: number | string } {
  return !!pen && pen.id !== undefined && pen.id !== null && pen.id !== '';
}

/** A section from the service with a list of rows, whatever else it lacks. */
function asArea(value: unknown): MealDayArea | null {
  if (!value || typeof value !== 'object') return null;
  const area = value as MealDayArea;
  return { ...area, data: Array.isArray(area.data) ? area.data : [] };
}

function areasOf(data: unknown): MealDayArea[] {
  const areas = (data as { areas?: unknown } | null)?.areas;
  return Array.isArray(areas) ? areas.map(asArea).filter((a): a is MealDayArea => !!a) : [];
}

/** The meal service of the user signed in when the request goes out, with that user's token. */
function mealsOf(user: AuthUser | null) {
  return { service: new MealService(user?.domain_active), token: user?.api_token ?? '' };
}

/**
 * The selected day's feeding: each area with its pens, and for the meal number chosen in the
 * area the kilograms each pen received, with its feeds and medicines on demand. The meal entry
 * and the meal table open from here and send their area back, which is then reloaded alone.
 */
export function WorkMeal({ navigation, route }: WorkMealProps) {
  const context = useDateContext();
  const day = useDayData<MealDayArea[]>(context, navigation, route.params, {
    initial: NONE,
    request: (user, asked) => {
      const { service, token } = mealsOf(user);
      return service.fetchMeals(token, asked);
    },
    // Every answer replaces the list with its own day, a failure with an empty list; an answer
    // of a day left meanwhile is followed by a load of the day selected now.
    settle: (result) => (result.status === 200 ? areasOf(result.data) : []),
    // The meal entry and the table bring their area back: it is asked alone.
    part: {
      keys: RESULT_KEYS,
      request: (user, { value }, held) => {
        const params = route.params ?? {};
        navigation.setParams({ area_index: undefined });
        const { date } = held;
        const areaIndex = plainNumber(params.area_index ?? 0);
        const mealKey = params.meal_selected;
        const { service, token } = mealsOf(user);
        return {
          answer: service.fetchMealsInArea(token, date, value, areaIndex),
          settle: (result, now) => {
            const area = result.status === 200 ? asArea(result.data) : null;
            // A section of a day the list has left, or of a place the list does not have, would
            // show another day's or another area's feeding there: it is dropped.
            if (!area || now.date !== date || !now.data[areaIndex]) return now.data;
            const data = now.data.slice();
            data[areaIndex] = { ...area, meal_selected: mealKey as MealDayArea['meal_selected'] };
            return data;
          },
        };
      },
    },
  });
  /** Pen id → expanded; it outlives meal-number and day changes. */
  const [toggleItems, setToggleItems] = useState<Record<string, boolean>>({});
  useDayHeading(navigation, context);
  // What the day opens: a pen's meal entry and an area's table.
  useFetchAhead(!day.loading, ['MealFormStack', 'MealFormTable']);

  const openForm = (area: MealDayArea, pen: MealDayPen | undefined) => {
    if (!hasId(pen)) return;
    navigation.navigate('MealFormStack', {
      area_id: area.id,
      area_name: area.name,
      area_selected_index: area.index,
      active_id: pen.id,
      data: pensOf(area),
      meal_selected: area.meal_selected,
      date: day.date,
      meal_numbers: area.meal_numbers,
      animal_type: pen.animal_type,
    });
  };

  const openTable = (area: MealDayArea) => {
    navigation.navigate('MealFormTable', {
      area_id: area.id,
      area_name: area.name,
      area_selected_index: area.index,
      meal_selected: 1,
      date: day.date,
      meal_numbers: area.meal_numbers,
      items: pensOf(area),
    });
  };

  const chooseMeal = (position: number, key: string) =>
    day.setData((data) =>
      data.map((area, i) => (i === position ? { ...area, meal_selected: key } : area)),
    );

  const toggle = (key: string) => setToggleItems((held) => ({ ...held, [key]: !held[key] }));

  const { loading, refresh, data, online, handleRefresh } = day;
  const sections = data.map((area, position) => ({ ...area, key: String(area.id), position }));

  return (
    <View style={styles.screen} testID="WorkMeal">
      <UI_Indicator visible={loading} boxed={false} theme="light" />
      <NoticeNoInternet visible={!online} />
      {loading && data.length === 0 ? (
        <FlatListScreenHolder
          headingCount
          primaryColor={COLORS.WHITE}
          secondaryColor={COLORS.WHITE}
        />
      ) : (
        <SectionList
          testID="WorkMeal.list"
          sections={sections}
          stickySectionHeadersEnabled={false}
          keyExtractor={(pen, index) => (hasId(pen) ? String(pen.id) : `closing-${index}`)}
          refreshControl={
            <PullToRefresh refreshing={refresh} onRefresh={handleRefresh} testID="WorkMeal.pull" />
          }
          renderSectionHeader={({ section }) => (
            <MealAreaHeading
              area={section}
              testID={`WorkMeal.area.${section.id}`}
              onOpenForm={() => openForm(section, section.data[0])}
              onOpenTable={() => openTable(section)}
              onMealChange={(key) => chooseMeal(section.position, key)}
            />
          )}
          renderItem={({ item, section }) => {
            // The closing row has no id; its expansion is kept apart from every pen's.
            const key = hasId(item) ? String(item.id) : `${section.id}:closing`;
            return (
              <MealPenItem
                pen={item}
                mealKey={section.meal_selected}
                expanded={!!toggleItems[key]}
                testID={`WorkMeal.pen.${key}`}
                onPress={() => openForm(section, item)}
                onToggle={() => toggle(key)}
              />
            );
          }}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyContent title="Khẩu phần ăn" description="Hãy bắt đầu lứa nuôi để hoạt động." />
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  empty: { marginTop: 111 },
});
