/*
 * Shows one record's name in a text box, with room at the end for a spinner, a clear button and a
 * picker button. The record's `id` decides whether something is chosen, while its `name` is only
 * what is displayed. Choice, loading, focus and `editable` together select which end controls
 * appear. Focus is the only state held here; typing, clearing and opening go out through
 * callbacks, and the owner's next props bring the result back.
 */
import { Feather } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Input } from '../../theme';
import { textOrEmpty } from '../../utils/labels';
import { FieldButton } from '../inputs/FieldButton';
import { FieldCaption } from '../inputs/FieldCaption';
import { entry, isError, type FieldProps } from '../inputs/field';

/** A chosen record of a picker field; an empty choice has an empty `id`. */
export interface ReferenceRecord {
  id?: string | number | null;
  name?: string | null;
  [key: string]: unknown;
}

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface UI_PressableInputProps extends Omit<FieldProps, 'value'> {
  value?: ReferenceRecord | null;
  icon?: FeatherName;
  icon2?: FeatherName;
  loading?: boolean;
  /** Opens the picker; the field itself stores nothing. */
  onPress: () => void;
  /**
   * Called on clearing only, after `onChange`.
   */
  onClear?: (value: null) => void;
  /**
   * Receives the typed text when the field is editable, and null when it is cleared.
   */
  onChange?: (value: string | null) => void;
  testID?: string;
}

/**
 * Zero counts as no choice, like null, undefined and the empty string; the text '0' does count as
 * one.
 */
const hasId = (id: unknown) => id !== null && id !== undefined && id !== '' && id !== 0;

/**
 * The field that shows a chosen record and lets its screen open a picker. It only reports
 * presses: the screen opens the picker and stores what comes back.
 */
export function UI_PressableInput({
  name,
  values,
  value,
  errors,
  touched,
  label = '',
  required = false,
  editable = false,
  style,
  icon,
  icon2 = 'x',
  loading = false,
  onPress,
  onClear,
  onChange,
  testID = 'UI_PressableInput',
}: UI_PressableInputProps) {
  const [focused, setFocused] = useState(false);
  // An absent record becomes an empty object, so its name and id can be read without checks.
  const record = ((values ? entry(values, name) : value) ?? {}) as ReferenceRecord;
  const shownName = textOrEmpty(record.name);
  const chosen = hasId(record.id);
  const error = isError(errors, touched, name);

  const labelColor = error ? COLORS_THEME.DANGER : COLORS_THEME.SECONDARY;
  // An error outranks focus, so a faulty field keeps its red line while being edited.
  const lineColor = error ? COLORS_THEME.DANGER : focused ? COLORS_THEME.SECONDARY : COLORS.GRAY_4;

  const clear = () => {
    onChange?.(null);
    onClear?.(null);
  };

  // A read-only field offers clearing whenever a record is chosen. An editable one does so only
  // while focused with text: {id: 5, name: 'A'} shows the button at once when read-only, but only
  // after focus when editable.
  const showClear = (!editable && chosen) || (editable && focused && shownName !== '');
  let end = null;
  // Loading comes first, so the field cannot be cleared while the spinner shows.
  if (loading) {
    end = (
      <ActivityIndicator testID={`${testID}.loading`} size="small" color={COLORS_THEME.PRIMARY} />
    );
  } else if (showClear) {
    end = (
      <FieldButton
        icon={icon2}
        look={UI_Input.btn}
        label="Xóa"
        onPress={clear}
        testID={`${testID}.clear`}
      />
    );
  }

  // Present only with nothing chosen and nothing loading, so a chosen record has to be cleared
  // before the picker can be opened from here. In an editable field holding typed text without an
  // id, it stands next to the clear button.
  const picker =
    !chosen && !loading ? (
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPress()}
        style={editable ? styles.pickerBtn : styles.pickerOverlay}
      >
        {icon ? <Feather name={icon} size={20} color={COLORS.GRAY_6} /> : null}
      </Pressable>
    ) : null;

  // While there is neither name nor error, the placeholder carries the label and the caption is
  // left out.
  return (
    <View style={[styles.container, style]} testID={testID}>
      {shownName !== '' || error ? (
        <FieldCaption
          testID={`${testID}.label`}
          text={error ? String(entry(errors, name)) : label}
          required={required}
          color={labelColor}
        />
      ) : null}
      <View style={[styles.row, { borderBottomColor: lineColor }]}>
        <TextInput
          testID={`${testID}.input`}
          value={shownName}
          editable={editable}
          onChangeText={editable ? (text) => onChange?.(text) : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={required ? `${label} *` : label}
          placeholderTextColor={COLORS.GRAY_6}
          style={[UI_Input.no_focus_ring, styles.box]}
        />
        {end ? <View style={styles.end}>{end}</View> : null}
        {picker}
      </View>
    </View>
  );
}

/**
 * `pickerOverlay` covers the text box, so a tap anywhere on an empty read-only field opens the
 * picker. An editable field uses `pickerBtn`, which leaves the box free for typing.
 */
const styles = StyleSheet.create({
  container: { marginBottom: SPACE_STEPS.size_4 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 40 },
  box: {
    flex: 1,
    // A browser's text box is as wide as its default size unless allowed to shrink; fields
    // set side by side must share the row.
    minWidth: 0,
    fontSize: SIZING.MD,
    color: COLORS_THEME.DARK,
    paddingVertical: 6,
    minHeight: 40,
  },
  end: { marginLeft: SPACE_STEPS.size_2 },
  pickerBtn: { marginLeft: SPACE_STEPS.size_2, padding: 4 },
  pickerOverlay: {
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
