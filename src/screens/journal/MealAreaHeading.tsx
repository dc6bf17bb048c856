/*
 * Draws the top of one area's block: a title with two icon buttons, and a row of meal number
 * buttons under it. It holds no state. Presses go straight to the callbacks of the parent, which
 * has to pass a new `area` for another number to show as selected.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ButtonsGroup } from '../../components/sheets/ButtonsGroup';
import { COLORS, COLORS_THEME, SIZING } from '../../theme';
import type { MealDayArea } from './records';

export interface MealAreaHeadingProps {
  /**
   * Compared by reference, as `memo` compares props shallowly: an area changed in place would not
   * be redrawn.
   */
  area: MealDayArea;
  testID: string;
  /**
   * Like the other callbacks, it should keep its identity between drawings, or `memo` saves
   * nothing.
   */
  onOpenForm: () => void;
  onOpenTable: () => void;
  onMealChange: (key: string) => void;
}

/** An area's heading: its name, the meal entry and the meal table, and its meal numbers. */
export const MealAreaHeading = memo(function MealAreaHeading({
  area,
  testID,
  onOpenForm,
  onOpenTable,
  onMealChange,
}: MealAreaHeadingProps) {
  // The two buttons come from one table of part, icon, size and handler. The part is both the key
  // and the test id's ending, so a `testID` of "area" gives "area.form" and "area.table".
  return (
    <View style={styles.heading} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.title}>{area.name}</Text>
        {(
          [
            ['form', 'pen-square', 20, onOpenForm],
            ['table', 'th-large', 18, onOpenTable],
          ] as const
        ).map(([part, icon, size, onPress]) => (
          <TouchableOpacity
            key={part}
            testID={`${testID}.${part}`}
            accessibilityRole="button"
            style={styles.btn}
            onPress={onPress}
          >
            <FontAwesome5 name={icon} size={size} color={COLORS_THEME.PRIMARY} />
          </TouchableOpacity>
        ))}
      </View>
      <ButtonsGroup
        style="simple"
        items={area.meal_numbers ?? {}}
        value={area.meal_selected}
        onPress={onMealChange}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { backgroundColor: COLORS.WHITE, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  title: { flex: 1, color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: 'bold' },
  btn: { paddingHorizontal: 8, paddingVertical: 4 },
});
