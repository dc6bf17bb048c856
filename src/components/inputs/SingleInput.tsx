/*
 * Shows a text box over an underline, with its label as placeholder while empty and as a caption
 * above once `value` is truthy. The parent owns the value: typing calls `onChangeText`, and the
 * new text appears when it returns through `value`. Focus is the one piece of state kept here; it
 * picks the caption and underline colours and, together with the text, shows the clear button.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Input } from '../../theme';
import { FadeIn } from './FadeIn';
import { FieldButton, partId } from './FieldButton';
import { FieldCaption } from './FieldCaption';
import { fieldText } from './field';

export interface SingleInputProps {
  label?: string;
  value?: string | number | null;
  /**
   * Puts " *" after the label in both the placeholder and the caption; it does not check the
   * value.
   */
  required?: boolean;
  /** Every typed text; null when the user clears the field. */
  onChangeText: (text: string | null) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Passed straight to the text box, which grows from its minimum height of 40 because no fixed
   * height is set.
   */
  multiline?: boolean;
  /** The value is refused (the form's notice says why): the underline takes the danger colour. */
  invalid?: boolean;
  testID?: string;
}

/**
 * A refused value outranks the focus: an invalid field stays in the danger colour while the user
 * types in it, and the dark focus colour shows only on a field that is not invalid.
 */
const underline = (invalid: boolean, focused: boolean) =>
  invalid ? COLORS_THEME.DANGER : focused ? COLORS_THEME.DARK : COLORS.GRAY_4;

/** A text field with a floating caption whose value the screen keeps itself. */
export function SingleInput({
  label = '',
  value,
  required,
  onChangeText,
  keyboardType,
  multiline = false,
  invalid = false,
  testID,
}: SingleInputProps) {
  const [focused, setFocused] = useState(false);
  // The clear button looks at this text, while the caption looks at the raw `value`. They differ
  // for a numeric 0: the box shows "0" and can be cleared, yet no caption floats. The string "0"
  // is truthy and does float it.
  const text = fieldText(value);
  return (
    <View style={styles.container}>
      {value ? (
        <FieldCaption
          text={label}
          required={required}
          color={focused ? COLORS_THEME.GRAY : COLORS.GRAY_6}
        />
      ) : null}
      <View style={[styles.row, { borderBottomColor: underline(invalid, focused) }]}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={required ? `${label} *` : label}
          placeholderTextColor={COLORS.GRAY_6}
          autoCorrect={false}
          autoFocus={false}
          keyboardType={keyboardType}
          multiline={multiline}
          style={[UI_Input.no_focus_ring, styles.box]}
          testID={testID}
        />
        {focused && text !== '' ? (
          <FadeIn style={styles.end}>
            <FieldButton
              icon="x"
              look={UI_Input.btn}
              label="Xóa"
              onPress={() => onChangeText(null)}
              testID={partId(testID, 'clear')}
            />
          </FadeIn>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The underline is 1 wide in each state and changes just its colour, so focus or an error does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  container: { marginBottom: SPACE_STEPS.size_3 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  box: {
    flex: 1,
    fontSize: SIZING.MD,
    color: COLORS_THEME.DARK,
    paddingVertical: 6,
    minHeight: 40,
  },
  end: { marginLeft: SPACE_STEPS.size_2 },
});
