import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Input } from '../../theme';
import { roundNoise } from '../../utils/format';
import { textOrEmpty } from '../../utils/labels';
import { countedNumber } from '../../utils/numbers';
import { partId } from './FieldButton';

export interface UI_NumberInputProps {
  value?: number | string | null;
  /** A number from the buttons, the raw text from typing: the caller parses it. */
  onTextChange: (value: number | string) => void;
  width?: 'fixed' | 'full';
  unit?: string;
  /** The value is refused (the form's notice says why): the box is outlined in the danger colour. */
  invalid?: boolean;
  testID?: string;
}

/**
 * What the buttons count from: a number as it is, a typed text by the quantity rules ("1,5" is
 * 1.5); a text that is no number counts as nothing rather than NaN.
 */
function readValue(value: UI_NumberInputProps['value']): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return countedNumber(value, 'quantity');
}

/** Keeps 0.3 + 1 at 1.3 instead of the binary-rounding tail it would otherwise carry. */
function step(n: number, by: number): number {
  return roundNoise(n + by);
}

/** Find the new value of a stepper press: minus stops at zero, nothing goes below it from 0. */
export function handleUpdateQty(
  value: UI_NumberInputProps['value'],
  direction: 'plus' | 'minus',
): number | null {
  const n = readValue(value);
  if (direction === 'minus' && n === 0) return null;
  return step(n, direction === 'plus' ? 1 : -1);
}

/** The quantity stepper of item rows. */
export function UI_NumberInput({
  value = 0,
  onTextChange,
  width = 'fixed',
  unit = '',
  invalid = false,
  testID,
}: UI_NumberInputProps) {
  const press = (direction: 'plus' | 'minus') => {
    const next = handleUpdateQty(value, direction);
    if (next !== null) onTextChange(next);
  };
  return (
    <View
      style={[styles.row, width === 'full' && styles.full, invalid && styles.invalid]}
      testID={testID}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Giảm"
        onPress={() => press('minus')}
        style={styles.btn}
        testID={partId(testID, 'minus')}
      >
        <Feather name="minus" size={16} color={COLORS.GRAY_6} />
      </Pressable>
      <TextInput
        value={textOrEmpty(value)}
        onChangeText={(text) => onTextChange(text)}
        keyboardType="numeric"
        autoCorrect={false}
        style={[
          UI_Input.no_focus_ring,
          styles.box,
          width === 'full' ? styles.boxFull : styles.boxFixed,
        ]}
        testID={partId(testID, 'input')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tăng"
        onPress={() => press('plus')}
        style={styles.btn}
        testID={partId(testID, 'plus')}
      >
        <Feather name="plus" size={16} color={COLORS.GRAY_6} />
      </Pressable>
      {unit ? (
        <View style={styles.unit}>
          <Text style={styles.unitText}>{unit}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: COLORS.GRAY_3,
    borderRadius: 4,
    height: 32,
    overflow: 'hidden',
  },
  full: { alignSelf: 'stretch' },
  invalid: { borderColor: COLORS_THEME.DANGER },
  btn: { width: 30, height: '100%', alignItems: 'center', justifyContent: 'center' },
  box: {
    height: '100%',
    padding: 0,
    textAlign: 'center',
    fontSize: SIZING.XS,
    color: COLORS_THEME.DARK,
  },
  boxFixed: { width: 32 },
  // A browser's text box keeps its default width unless allowed to shrink, which pushed "+"
  // out of a stepper narrower than that.
  boxFull: { flex: 1, minWidth: 0 },
  unit: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: SPACE_STEPS.size_1,
    backgroundColor: COLORS.GRAY_1,
    borderLeftWidth: 1,
    borderLeftColor: COLORS.GRAY_3,
  },
  unitText: { fontSize: SIZING.XS, color: COLORS.GRAY_6 },
});
