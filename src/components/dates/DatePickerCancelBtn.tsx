/*
 * Draws the cancel button of the date and time dialogs in light or dark colours; the press handler
 * and other Pressable props come from the caller through `rest`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { UI_Btn, UI_Weight } from '../../theme';
import { DARK_DIALOG, type DatePickerBtnProps } from './DatePickerConfirmBtn';

/** "Thoát" of every date and time dialog, standing apart under it. */
export function DatePickerCancelBtn({
  colorScheme,
  label: _label,
  isDarkModeEnabled: _dark,
  testID = 'DatePickerCancelBtn',
  ...rest
}: DatePickerBtnProps) {
  // Any other value, null and undefined included, gives the light look.
  const dark = colorScheme === 'dark';
  // `label` and `isDarkModeEnabled` were taken out of `rest` above, so they do not reach the
  // Pressable. Later styles win: dark over base, pressed over both.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      {...rest}
      style={({ pressed }) => [
        UI_Btn.bottom_cancel,
        dark ? styles.dark : null,
        pressed ? (dark ? styles.darkPressed : UI_Btn.bottom_pressed) : null,
      ]}
    >
      <Text style={[UI_Btn.bottom_text, UI_Weight.bold, dark ? styles.darkText : null]}>Thoát</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: DARK_DIALOG.background },
  darkPressed: { backgroundColor: DARK_DIALOG.pressed },
  darkText: { color: DARK_DIALOG.text },
});
