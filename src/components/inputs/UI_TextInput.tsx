/*
 * Renders a form field whose text, error and touched state are looked up by `name` in the form
 * objects passed as props. Edits go to the caller's `onChangeText` when given, otherwise to the
 * form's `handleChange`; a blur is passed on to the form's `handleBlur`. Local state covers the
 * focus and the masking of a secret. From these the render picks the caption, the colours and the
 * button at the right end.
 */
import { memo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type TextInputProps,
} from 'react-native';

import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Input } from '../../theme';
import { FieldButton, partId } from './FieldButton';
import { FieldCaption } from './FieldCaption';
import {
  blurField,
  changeOf,
  entry,
  fieldText,
  getStateColor,
  isError,
  type FieldProps,
} from './field';

/**
 * `value`, `editable` and `style` are taken out of the native props so that the field's own
 * declarations of them apply.
 */
export interface UI_TextInputProps
  extends FieldProps, Omit<TextInputProps, 'value' | 'editable' | 'style'> {
  loading?: boolean;
  /**
   * Starts the text masked and adds an eye button that toggles the mask.
   */
  secureTextEntry?: boolean;
  /** Adds a "plus" button at the right end. */
  onPress?: () => void;
}

function TextField(props: UI_TextInputProps) {
  // Whatever stays in `rest` is spread onto the native text box, so `testID`, `keyboardType` and
  // the like need no handling here. Props written after the spread, such as `placeholder`, win
  // over the caller's.
  const {
    name,
    values,
    value,
    errors,
    touched,
    handleChange,
    handleBlur,
    setFieldValue,
    label = '',
    required = false,
    editable,
    style,
    loading = false,
    secureTextEntry = false,
    onPress,
    onChangeText,
    ...rest
  } = props;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The prop gives the starting state; after that the eye button changes it.
  const [hidden, setHidden] = useState(secureTextEntry);

  // A money field is handed its grouped text as `value`; whether the caption floats still
  // depends on what the form holds.
  const stored = values ? fieldText(entry(values, name)) : fieldText(value);
  // An explicit `value` wins for display. With "1200" in the form and "1.200" as `value`, the box
  // shows "1.200" while the caption goes by "1200"; without `value` both use the form's text.
  const shown = values && value === undefined ? stored : fieldText(value);
  const error = isError(errors, touched, name);
  // May be undefined: the underline then falls back to grey and the caption keeps its own colour.
  const stateColor = getStateColor(error, focused);
  // Only an explicit false locks the field; leaving `editable` out keeps it open.
  const readOnly = editable === false;

  const onFocus = () => setFocused(true);
  const onBlur = (e: BlurEvent) => {
    blurField(handleBlur, name, e);
    setFocused(false);
  };
  // Clears to an empty string, not null, and through one route only: the caller's handler if there
  // is one, else the form. The focus then goes back to the box so typing can go on.
  const onClear = () => {
    if (onChangeText) onChangeText('');
    else setFieldValue?.(name, '');
    input.current?.focus();
  };

  const changeHandler = onChangeText ?? changeOf(handleChange, name);
  // The " *" leaves the placeholder while the field has the focus.
  const placeholder = required && !focused ? `${label} *` : label;

  // One slot, first match wins: spinner, then clear, then plus. A field with `onPress` shows the
  // "x" while focused with text and gets its plus back on blur. The eye button sits outside this
  // slot.
  let end = null;
  if (loading) {
    end = <ActivityIndicator size="small" color={COLORS_THEME.PRIMARY} />;
  } else if (shown !== '' && focused) {
    end = (
      <FieldButton
        icon="x"
        look={UI_Input.btn}
        label="Xóa"
        onPress={onClear}
        testID={partId(rest.testID, 'clear')}
      />
    );
  } else if (onPress) {
    // The wrapper calls `onPress` without arguments, so the press event does not reach the caller.
    end = (
      <FieldButton
        icon="plus"
        look={UI_Input.btn}
        label="Thêm"
        onPress={() => onPress()}
        testID={partId(rest.testID, 'plus')}
      />
    );
  }

  // An error shows the caption even over an empty field, and its message replaces the label there.
  return (
    <View
      style={[styles.container, readOnly && [UI_Input.disable, styles.inset], style]}
      testID={partId(rest.testID, 'field')}
    >
      {stored !== '' || error ? (
        <FieldCaption
          text={error ? String(entry(errors, name)) : label}
          required={required}
          color={stateColor}
        />
      ) : null}
      <View
        style={[styles.row, { borderBottomColor: stateColor ?? COLORS.GRAY_4 }]}
        testID={partId(rest.testID, 'underline')}
      >
        <TextInput
          autoCorrect={false}
          editable={!readOnly}
          value={shown}
          onChangeText={changeHandler}
          onFocus={onFocus}
          onBlur={onBlur}
          {...rest}
          ref={input}
          placeholder={placeholder}
          placeholderTextColor={COLORS.GRAY_6}
          secureTextEntry={hidden}
          style={[UI_Input.no_focus_ring, styles.box, readOnly && styles.readOnlyText]}
        />
        {end ? <View style={styles.end}>{end}</View> : null}
        {secureTextEntry ? (
          <View style={styles.end}>
            <FieldButton
              icon={hidden ? 'eye' : 'eye-off'}
              look={UI_Input.btn_dark}
              color={COLORS.WHITE}
              label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
              onPress={() => setHidden((h) => !h)}
              testID={partId(rest.testID, 'toggle')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The text field of the forms, bound to the form state by its `name`. */
export const UI_TextInput = memo(TextField);

const styles = StyleSheet.create({
  container: { marginBottom: SPACE_STEPS.size_4 },
  inset: { paddingHorizontal: 3 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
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
  readOnlyText: { color: COLORS.GRAY_6 },
  end: { marginLeft: SPACE_STEPS.size_2 },
});
