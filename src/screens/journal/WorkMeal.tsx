import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useLive } from '../../app/useLive';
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
import type { ServiceResult } from '../../services/types';
import { COLORS } from '../../theme';
import { plainNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import { failureText } from '../base/resultText';
import { useRouteResult } from '../base/routeResult';
import { selectedDay, useDateContext, type DateContextValue } from './DateContext';
import { useDayHeading } from './dayHeading';
import { MealAreaHeading } from './MealAreaHeading';
import { MealPenItem } from './MealPenItem';
import { pensOf, type MealDayArea, type MealDayPen } from './records';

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

interface WorkMealState {
  loading: boolean;
  refresh: boolean;
  data: MealDayArea[];
  /** The day of `data`, "YYYY-MM-DD"; empty before the first answer. */
  date: string;
  /** Pen id → expanded; it outlives meal-number and day changes. */
  toggleItems: Record<string, boolean>;
}

const START: WorkMealState = { loading: true, refresh: false, data: [], date: '', toggleItems: {} };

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
function mealsOf(context: DateContextValue) {
  const user = context.getUser();
  return { service: new MealService(user?.domain_active), token: user?.api_token ?? '' };
}

/** A failed call: the expired-session alert on 401, otherwise a toast naming the failure. */
function report(result: ServiceResult, context: DateContextValue): void {
  if (result.status === 401) context.reLogin();
  else showToast(failureText(result));
}

/**
 * The selected day's feeding: each area with its pens, and for the meal number chosen in the
 * area the kilograms each pen received, with its feeds and medicines on demand. The meal entry
 * and the meal table open from here and send their area back, which is then reloaded alone.
 */
export function WorkMeal({ navigation, route }: WorkMealProps) {
  const context = useDateContext();
  const [state, setState] = useState<WorkMealState>(START);
  // The context is new at every drawing; answers read the one current when they land.
  const contextRef = useRef(context);
  // Days asked and not answered yet, with how many requests each: a day in flight is not asked
  // again by the updates that come before its answer.
  const pending = useRef(new Map<string, number>());
  const wasOnline = useRef(context.isInternet());
  const isLive = useLive();
  const day = selectedDay(context);

  useLayoutEffect(() => {
    contextRef.current = context;
  });
  useDayHeading(navigation, context);
  // What the day opens: a pen's meal entry and an area's table.
  useFetchAhead(!state.loading, ['MealFormStack', 'MealFormTable']);

  const fetchData = useCallback(
    async (asked: string) => {
      pending.current.set(asked, (pending.current.get(asked) ?? 0) + 1);
      const { service, token } = mealsOf(contextRef.current);
      const result = await service.fetchMeals(token, asked);
      const left = (pending.current.get(asked) ?? 1) - 1;
      if (left > 0) pending.current.set(asked, left);
      else pending.current.delete(asked);
      if (!isLive()) return;
      const ok = result.status === 200;
      if (!ok) report(result, contextRef.current);
      // Every answer replaces the list with its own day, a failure with an empty list; an
      // answer of a day left meanwhile is followed by a load of the day selected now.
      setState((prev) => ({
        ...prev,
        data: ok ? areasOf(result.data) : [],
        date: asked,
        loading: false,
        refresh: false,
      }));
    },
    [isLive],
  );

  const fetchMealsInArea = useCallback(
    async (date: string, areaId: number | string, areaIndex: number, mealKey: unknown) => {
      const { service, token } = mealsOf(contextRef.current);
      const result = await service.fetchMealsInArea(token, date, areaId, areaIndex);
      if (!isLive()) return;
      const area = result.status === 200 ? asArea(result.data) : null;
      if (result.status !== 200) report(result, contextRef.current);
      setState((prev) => {
        const done = { ...prev, loading: false, refresh: false };
        // A section of a day the list has left, or of a place the list does not have, would
        // show another day's or another area's feeding there: it is dropped.
        if (!area || prev.date !== date || !prev.data[areaIndex]) return done;
        const data = prev.data.slice();
        data[areaIndex] = { ...area, meal_selected: mealKey as MealDayArea['meal_selected'] };
        return { ...done, data };
      });
    },
    [isLive],
  );

  // A day other than the one held, and not on its way, is asked for: at mount, after a day
  // change and after an earlier day's answer that landed last.
  useEffect(() => {
    if (day !== state.date && !pending.current.has(day)) void fetchData(day);
  });

  useRouteResult(navigation, route.params, RESULT_KEYS, ({ value }) => {
    const params = route.params ?? {};
    navigation.setParams({ area_index: undefined });
    setState((prev) => ({ ...prev, loading: true }));
    void fetchMealsInArea(
      state.date,
      value,
      plainNumber(params.area_index ?? 0),
      params.meal_selected,
    );
  });

  // A screen opened offline loads once the connection is back.
  const online = context.isInternet();
  const returning = route.params?.area_id != null;
  useEffect(() => {
    if (returning || !online || wasOnline.current) return;
    if (state.loading || pending.current.size > 0) return;
    wasOnline.current = true;
    setState((prev) => ({ ...prev, loading: true }));
    void fetchData(day);
  }, [returning, online, state.loading, state.date, fetchData, day]);

  const handleRefresh = () => {
    setState((prev) => ({ ...prev, refresh: true }));
    void fetchData(day);
  };

  const openForm = (area: MealDayArea, pen: MealDayPen | undefined) => {
    if (!hasId(pen)) return;
    navigation.navigate('MealFormStack', {
      area_id: area.id,
      area_name: area.name,
      area_selected_index: area.index,
      active_id: pen.id,
      data: pensOf(area),
      meal_selected: area.meal_selected,
      date: state.date,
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
      date: state.date,
      meal_numbers: area.meal_numbers,
      items: pensOf(area),
    });
  };

  const chooseMeal = (position: number, key: string) =>
    setState((prev) => ({
      ...prev,
      data: prev.data.map((area, i) => (i === position ? { ...area, meal_selected: key } : area)),
    }));

  const toggle = (key: string) =>
    setState((prev) => ({
      ...prev,
      toggleItems: { ...prev.toggleItems, [key]: !prev.toggleItems[key] },
    }));

  const { loading, refresh, data, toggleItems } = state;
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
