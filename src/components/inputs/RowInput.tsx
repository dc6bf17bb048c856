/*
 * Lays out a caption, a right-aligned text box and a clear button in one row. The text comes from
 * the `value` prop and each edit goes out through `onChangeText`, so the parent must store the
 * edit and pass it back for the box to show it. The row itself remembers only whether the box has
 * the focus, which decides with the text whether the clear button appears.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import {
  COLORS,
  COLORS_THEME,
  SIZING,
  SPACE_STEPS,
  UI_Color,
  UI_Input,
  UI_Label,
} from '../../theme';
import { FadeIn } from './FadeIn';
import { FieldButton, partId } from './FieldButton';
import { fieldText } from './field';

export interface RowInputProps {
  label?: string;
  subLabel?: string;
  placeholder?: string;
  value?: string | number | null;
  /**
   * Adds a red " *" after the label and nothing else; an empty value is not refused here.
   */
  required?: boolean;
  /** Every typed text; null when the user clears the field. */
  onChangeText: (text: string | null) => void;
  keyboardType?: KeyboardTypeOptions;
  /** The value is refused (the form's notice says why): the line under it takes the danger colour. */
  invalid?: boolean;
  /**
   * Names the text box; the clear button takes the same id with ".clear" added, or none when this
   * is absent.
   */
  testID?: string;
}

/** A one-line labelled entry of table-like rows; its caption never moves. */
export function RowInput({
  label,
  subLabel,
  placeholder = '',
  value,
  required,
  onChangeText,
  keyboardType,
  invalid = false,
  testID,
}: RowInputProps) {
  // Changes with the box's focus and blur events, and serves just to show or hide the clear
  // button.
  const [focused, setFocused] = useState(false);
  // The clear button tests this text rather than `value`, so a numeric 0, shown as "0", can still
  // be cleared although it is falsy.
  const text = fieldText(value);
  return (
    <View style={[styles.row, invalid && styles.invalid]}>
      <View style={styles.caption}>
        <Text style={styles.label}>
          {label}
          {required ? <Text style={UI_Color.text_danger}> *</Text> : null}
        </Text>
        {subLabel ? <Text style={UI_Label.desc}>{subLabel}</Text> : null}
      </View>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={COLORS.GRAY_5}
        autoCorrect={false}
        keyboardType={keyboardType}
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
  );
}

/**
 * `invalid` comes after `row` in the style list, so it replaces both the border colour and the
 * hairline width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAY_3,
    paddingVertical: SPACE_STEPS.size_1,
  },
  invalid: { borderBottomColor: COLORS_THEME.DANGER, borderBottomWidth: 1 },
  caption: { flexShrink: 1, marginRight: SPACE_STEPS.size_2 },
  label: { fontSize: SIZING.SM, color: COLORS_THEME.DARK },
  box: {
    flex: 1,
    textAlign: 'right',
    fontSize: SIZING.MD,
    color: COLORS_THEME.DARK,
    paddingVertical: 6,
    minHeight: 36,
  },
  end: { marginLeft: SPACE_STEPS.size_2 },
});
