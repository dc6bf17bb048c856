/*
 * Draws a day title between two arrows and holds no date itself: the caller supplies the text,
 * decides whether each step is allowed and moves the day. The bare `./locale` import is there for
 * its side effects. The dialog buttons are re-exported so that callers can take them from here
 * too.
 */
import './locale';

import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { COLORS_THEME, SIZING } from '../../theme';

export { DatePickerCancelBtn } from './DatePickerCancelBtn';
export { DatePickerConfirmBtn } from './DatePickerConfirmBtn';

export interface DatePickerHeadingViewProps extends Omit<PressableProps, 'children'> {
  title: string;
  /**
   * Both checks are called during render, so an arrow's enabled state changes only when this
   * component is drawn again.
   */
  isDatePrev: () => boolean;
  isDateNext: () => boolean;
  onPrevDate: () => void;
  onNextDate: () => void;
}

function Arrow({
  icon,
  allowed,
  onPress,
  testID,
}: {
  icon: 'chevron-left' | 'chevron-right';
  allowed: boolean;
  onPress: () => void;
  testID: string;
}) {
  // A step not allowed is blocked by `disabled`, announced through the accessibility state and
  // shown in the light colour. The wrapper around `onPress` keeps the press event from reaching
  // the caller's handler, which takes no arguments.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !allowed }}
      disabled={!allowed}
      hitSlop={8}
      onPress={() => onPress()}
      style={styles.arrow}
    >
      <Feather name={icon} size={24} color={allowed ? COLORS_THEME.PRIMARY : COLORS_THEME.LIGHT} />
    </Pressable>
  );
}

/** The day navigator of the work tab's day screens: a step back, the day, a step forward. */
export function DatePickerHeadingView({
  title,
  isDatePrev,
  isDateNext,
  onPrevDate,
  onNextDate,
  testID = 'DatePickerHeadingView.title',
  ...titleProps
}: DatePickerHeadingViewProps) {
  // Remaining props go to the title's Pressable alone, so an `onPress` given by the caller fires
  // for the title and not for the arrows.
  return (
    <View style={styles.row}>
      <Arrow
        icon="chevron-left"
        allowed={isDatePrev()}
        onPress={onPrevDate}
        testID="DatePickerHeadingView.prev"
      />
      <Pressable accessibilityRole="button" testID={testID} {...titleProps}>
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <Arrow
        icon="chevron-right"
        allowed={isDateNext()}
        onPress={onNextDate}
        testID="DatePickerHeadingView.next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { paddingHorizontal: 8 },
  title: { color: COLORS_THEME.DARK, fontSize: SIZING.LG, fontWeight: 'bold' },
});
