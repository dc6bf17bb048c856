/*
 * Shows a form's stored day as a text line with a calendar dialog behind it. The day is read from
 * `values` on each render; only the dialog's request to open and the focus are local state. A
 * press opens the dialog at the stored day, a confirmed pick goes to `setFieldValue`, and the line
 * changes once the form passes the new value back.
 */
import './locale';

import { Feather } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Input } from '../../theme';
import { toDateData, toDateFormated } from '../../utils/date';
import { FieldCaption } from '../inputs/FieldCaption';
import { changeOf, entry, fieldText, isError } from '../inputs/field';
import { DateTimeDialog } from './DateTimeDialog';

export interface UI_DateInputProps extends Omit<
  TextInputProps,
  'value' | 'editable' | 'style' | 'onChangeText'
> {
  name: string;
  label?: string;
  values: object;
  errors: object;
  touched: object;
  /**
   * Without it a confirmed pick closes the dialog and changes nothing.
   */
  setFieldValue?: (field: string, value: unknown) => unknown;
  handleChange?: (field: string) => unknown;
  editable?: boolean;
  /**
   * For display only; the stored day does not depend on it.
   */
  dateFormat?: string;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The date field of forms: shows "DD/MM/YYYY", stores "YYYY-MM-DD" under its name. */
export function UI_DateInput({
  name,
  label = '',
  values,
  errors,
  touched,
  setFieldValue,
  handleChange,
  editable,
  dateFormat = 'DD/MM/YYYY',
  required = false,
  style,
  testID = 'UI_DateInput',
  ...lineProps
}: UI_DateInputProps) {
  // The line shows only what the form holds: a form may take a picked day later or not at all
  // (the herd move waits for the day's figures), and the field must never show a day that the
  // form would not send.
  const day = fieldText(entry(values, name));
  // What the user asked for. The dialog also needs `canOpen`, so a field that stops being editable
  // while open hides its dialog.
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);

  // Only an explicit false blocks the dialog; undefined counts as editable.
  const canOpen = editable !== false;
  const error = isError(errors, touched, name);
  // An error outranks focus. With neither the color is undefined, so the caption and the underline
  // each fall back to their own gray.
  const stateColor = error ? COLORS_THEME.DANGER : focused ? COLORS_THEME.SECONDARY : undefined;
  // The dialog needs a valid Date, so an empty or unparsable day opens it at now.
  const opensAt = day && dayjs(day).isValid() ? dayjs(day).toDate() : new Date();

  // The time of the pick is dropped: 5 December 2025 at 13:30 is stored as "2025-12-05".
  const onConfirm = (picked: Date) => {
    setOpen(false);
    setFieldValue?.(name, toDateData(picked));
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      {day !== '' || error ? (
        <FieldCaption
          testID={`${testID}.label`}
          text={error ? String(entry(errors, name)) : label}
          required={required}
          color={stateColor ?? COLORS.GRAY_6}
        />
      ) : null}
      <View style={[styles.line, { borderBottomColor: stateColor ?? COLORS.GRAY_4 }]}>
        <TextInput
          testID={`${testID}.text`}
          {...lineProps}
          value={toDateFormated(day, dateFormat)}
          onChangeText={changeOf(handleChange, name)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={required ? `${label} *` : label}
          placeholderTextColor={COLORS.GRAY_6}
          style={[UI_Input.no_focus_ring, styles.text]}
        />
        <Pressable
          testID={`${testID}.open`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !canOpen }}
          onPress={() => {
            // The Pressable is only announced as disabled, so this check is what keeps `open`
            // false; otherwise the dialog would appear as soon as the field became editable.
            if (canOpen) setOpen(true);
          }}
          style={styles.band}
        >
          <Feather name="calendar" size={20} color={COLORS.GRAY_6} />
        </Pressable>
      </View>
      <DateTimeDialog
        isVisible={open && canOpen}
        date={opensAt}
        mode="date"
        onConfirm={onConfirm}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * The band is absolute on all four sides and rendered after the input, so a tap on the text opens
 * the dialog too, not just one on the icon. The text's right padding keeps it clear of the icon.
 */
const styles = StyleSheet.create({
  container: { marginBottom: SPACE_STEPS.size_4 },
  line: { borderBottomWidth: 1, minHeight: 40, justifyContent: 'center' },
  text: {
    fontSize: SIZING.MD,
    color: COLORS_THEME.DARK,
    paddingVertical: 6,
    paddingRight: 28,
    minHeight: 40,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
