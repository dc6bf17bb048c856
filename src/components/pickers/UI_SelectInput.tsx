/*
 * Draws a form field that looks like a text input but takes its value from a list on a bottom
 * sheet. The form owns the value; the field reads it by `name` from `values`, and writes it back
 * through `setFieldValue`. A pick is also held locally so that its label shows before the form has
 * answered, and that local copy is dropped as soon as the form value changes.
 */
import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Color, UI_Input } from '../../theme';
import { FadeIn } from '../inputs/FadeIn';
import { entry, isError, type FieldProps } from '../inputs/field';
import { UI_ModalBottom } from '../sheets/UI_ModalBottom';
import { UI_RadioItems } from './UI_RadioItems';

export interface SelectOption {
  /**
   * Compared with `===`, so its type must be the one the form stores.
   */
  value: unknown;
  /**
   * UI_RadioItems reads its captions from a field called `label` by default, which is why no field
   * name is passed to it below.
   */
  label: string;
}

export interface UI_SelectInputProps extends FieldProps {
  values: object;
  setFieldValue: (field: string, value: unknown) => unknown;
  data: readonly SelectOption[];
  modal_title?: string;
  testID?: string;
}

/**
 * A form field that offers fixed options on its own bottom sheet and stores the chosen option's
 * `value` as it is (a number stays a number). The shown option matches the form value strictly:
 * a text "1" is not the option 1, so a value of the wrong type shows as "nothing chosen".
 */
export function UI_SelectInput({
  name,
  values,
  errors,
  touched,
  setFieldValue,
  label = '',
  required = false,
  editable = true,
  style,
  data,
  modal_title,
  testID = 'UI_SelectInput',
}: UI_SelectInputProps) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<SelectOption | null>(null);
  const value = entry(values, name);

  // The form value of the last render, kept only to notice a change.
  const [seen, setSeen] = useState(value);

  // A pick shows at once; once the form's value changes, the field follows the form again.
  if (!Object.is(value, seen)) {
    // Setting state while rendering makes React render again at once, and storing `value` here
    // ends the loop. Object.is matters too: with `!==`, a NaN value would differ from itself on
    // every pass.
    setSeen(value);
    setChosen(null);
  }

  // The local pick wins, then the strict match, then null for the placeholder. With options 0 and
  // 1, a form value of "1" finds nothing and ends at null.
  const shown = chosen ?? data.find((option) => option.value === value) ?? null;
  const error = isError(errors, touched, name);
  // The values 0, "" and false count as unfilled here, so option 0 shows its label without a
  // caption above it.
  const floats = Boolean(value) || error;

  const handleOpenModal = () => {
    // The overlay stays pressable when the field is not editable; this check is what keeps the
    // sheet shut.
    if (editable) setOpen(true);
  };
  const onSelected = (option: SelectOption) => {
    setChosen(option);
    // The list has no `type`, so its rows carry chevrons and a press returns the record from
    // `data` itself, with `value` unconverted.
    setOpen(false);
    setFieldValue(name, option.value);
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      {floats ? (
        <FadeIn>
          <Text
            testID={`${testID}.label`}
            style={[UI_Input.label, { color: error ? COLORS_THEME.DANGER : COLORS.GRAY_6 }]}
          >
            {error ? (
              String(entry(errors, name))
            ) : (
              <>
                {`${label}  `}
                {required ? <Text style={UI_Color.text_danger}>*</Text> : null}
              </>
            )}
          </Text>
        </FadeIn>
      ) : null}
      <View
        style={[styles.box, { borderBottomColor: error ? COLORS_THEME.DANGER : COLORS.GRAY_4 }]}
      >
        <Text
          testID={`${testID}.value`}
          numberOfLines={1}
          style={[styles.text, shown ? null : styles.placeholder]}
        >
          {shown ? shown.label : required ? `${label} *` : label}
        </Text>
        <Pressable
          testID={`${testID}.open`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !editable }}
          onPress={handleOpenModal}
          style={styles.overlay}
        >
          <Feather name="chevron-down" size={20} color={COLORS.GRAY_6} />
        </Pressable>
      </View>
      <UI_ModalBottom
        isModalVisible={open}
        headingType="simple"
        title={modal_title}
        onclose={() => setOpen(false)}
      >
        <UI_RadioItems
          testID={`${testID}.options`}
          data={data as readonly Record<string, any>[]}
          onChange={onSelected}
        />
        <View style={styles.sheetEnd} />
      </UI_ModalBottom>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: SPACE_STEPS.size_4 },
  box: { borderBottomWidth: 1, minHeight: 40, justifyContent: 'center' },
  text: {
    fontSize: SIZING.MD,
    color: COLORS_THEME.DARK,
    paddingVertical: 6,
    paddingRight: 28,
  },
  placeholder: { color: COLORS.GRAY_6 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  sheetEnd: { height: 24 },
});
