import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { UI_Btn } from '../../theme';

export interface DatePickerBtnProps extends Omit<PressableProps, 'children' | 'style'> {
  colorScheme?: string | null;
  /** Handed over by the dialog library; the button keeps its own texts. */
  label?: string;
  isDarkModeEnabled?: boolean;
}

// The library's own dark dialog colours, so the buttons sit on the dark picker seamlessly.
export const DARK_DIALOG = {
  background: '#1c1c1e',
  pressed: '#3a3a3c',
  line: '#3a3a3c',
  text: '#f2f2f7',
} as const;

/** "Xác nhận" of every date and time dialog. */
export function DatePickerConfirmBtn({
  colorScheme,
  label: _label,
  isDarkModeEnabled: _dark,
  testID = 'DatePickerConfirmBtn',
  ...rest
}: DatePickerBtnProps) {
  const dark = colorScheme === 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      {...rest}
      style={({ pressed }) => [
        UI_Btn.bottom,
        dark ? styles.dark : null,
        pressed ? (dark ? styles.darkPressed : UI_Btn.bottom_pressed) : null,
      ]}
    >
      <Text style={[UI_Btn.bottom_text, dark ? styles.darkText : null]}>Xác nhận</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dark: {
    backgroundColor: DARK_DIALOG.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DARK_DIALOG.line,
    borderBottomColor: DARK_DIALOG.line,
  },
  darkPressed: { backgroundColor: DARK_DIALOG.pressed },
  darkText: { color: DARK_DIALOG.text },
});
