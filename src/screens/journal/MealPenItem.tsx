/*
 * Shows one pen as a row with the kilograms fed for the chosen meal, and opens that row into the
 * meal's feeds and medicines. The meal key steers it: mealOf looks the meal up in the pen, hasFeed
 * tells whether there is something to open, and the row is drawn from those answers. Under the
 * total key there is no single meal, so the weight comes from `meals_total` and the row can't be
 * opened. The row keeps no state of its own; whether it is open belongs to the parent, which hears
 * of presses through the two callbacks.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, UI_FlatList } from '../../theme';
import { plainNumber } from '../../utils/numbers';
import { medicineAmount } from '../../utils/units';
import type { MealDayPen, MealOfDay } from './records';
import { SubItem } from './SubItem';

/** The meal-number key under which a section shows each pen's feed of the whole day. */
export const TOTAL_KEY = 'total';

/** The pen's meal of the number shown; none for the day's total. */
export function mealOf(pen: MealDayPen, key: unknown): MealOfDay | undefined {
  // Keys are compared and looked up as text, so 2 and '2' find the same meal. A pen without
  // `meals`, or without that number, gives undefined too.
  if (key === null || key === undefined || String(key) === TOTAL_KEY) return undefined;
  return pen.meals?.[String(key)] ?? undefined;
}

/** Only a meal that received feed has feeds and medicines to show. */
export function hasFeed(meal: MealOfDay | undefined): meal is MealOfDay {
  // As a type guard, a true answer lets callers read the meal without further checks. A weight of
  // 0, or one that plainNumber turns into NaN, counts as no feed.
  return (
    !!meal && plainNumber(meal.total_weight) !== 0 && !Number.isNaN(plainNumber(meal.total_weight))
  );
}

export interface MealPenItemProps {
  pen: MealDayPen;
  mealKey: unknown;
  expanded: boolean;
  testID: string;
  /**
   * Fires from the pen's name, while `onToggle` fires from the weight beside it. Since the
   * component is memoized, a parent that passes new functions on each render makes the row draw
   * again.
   */
  onPress: () => void;
  onToggle: () => void;
}

/** A pen's feed for the meal shown: its kilograms, and its feeds and medicines on demand. */
export const MealPenItem = memo(function MealPenItem({
  pen,
  mealKey,
  expanded,
  testID,
  onPress,
  onToggle,
}: MealPenItemProps) {
  const total = String(mealKey ?? '') === TOTAL_KEY;
  const meal = mealOf(pen, mealKey);
  // Without a meal the weight is undefined and prints as nothing before "Kg", so a missing meal
  // looks different from a stored 0.
  const weight = total ? pen.meals_total : meal?.total_weight;
  // Also narrows `meal` for the list below, which reads `meal.feeds` without a check of its own.
  const canExpand = hasFeed(meal);
  return (
    <View style={styles.item} testID={testID}>
      <View style={UI_FlatList.standard__item_inner}>
        <TouchableOpacity
          testID={`${testID}.open`}
          accessibilityRole="button"
          style={styles.name}
          onPress={onPress}
        >
          <Text style={UI_FlatList.standard__title}>{pen.name}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID={`${testID}.weight`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canExpand, expanded }}
          disabled={!canExpand}
          style={styles.weight}
          onPress={onToggle}
        >
          <Text testID={`${testID}.kg`} style={styles.weightText}>
            {`${weight ?? ''} Kg`}
          </Text>
          <FontAwesome5
            name={expanded ? 'caret-up' : 'caret-down'}
            size={16}
            color={canExpand ? COLORS_THEME.DARK : COLORS_THEME.LIGHT}
          />
        </TouchableOpacity>
      </View>
      {expanded && canExpand ? (
        <View style={styles.subs} testID={`${testID}.items`}>
          {(meal.feeds ?? []).map((feed, index) => (
            <SubItem
              key={`feed-${index}`}
              product_name={feed.product_name}
              qty={feed.qty}
              unit={feed.unit}
              color_theme="info"
            />
          ))}
          {(meal.medicines ?? []).map((medicine, index) => (
            <SubItem
              key={`medicine-${index}`}
              product_name={medicine.product_name}
              qty={medicineAmount(medicine.qty, meal.total_weight)}
              unit={medicine.unit}
              color_theme="warning"
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  item: {
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  name: { flex: 1, paddingRight: 8 },
  weight: { flexDirection: 'row', alignItems: 'center' },
  weightText: { color: COLORS_THEME.DARK, fontSize: SIZING.SM, marginRight: 6 },
  subs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
});
