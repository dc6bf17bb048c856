/*
 * Shows a list of records as chips in a form field and reports presses to its owner. The list
 * comes from the form's `values` or from `value`, and an error changes the caption and the line
 * below. An empty field is one large button that opens the picker; once it has chips, opening
 * moves to a small button beside them. Nothing is stored here, so chips change only when the owner
 * passes a new list.
 */
import { Feather } from '@expo/vector-icons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, RADIUS, SIZING, SPACE_STEPS } from '../../theme';
import { FieldCaption } from '../inputs/FieldCaption';
import { entry, isError, type FieldProps } from '../inputs/field';
import type { ReferenceRecord } from './UI_PressableInput';

export interface UI_MultipleInputProps extends Omit<FieldProps, 'value'> {
  /**
   * Read only when no `values` object is given.
   */
  value?: readonly ReferenceRecord[] | null;
  icon?: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  /** Reports the pressed chip; the field removes nothing itself. */
  onRemoveItem?: (record: ReferenceRecord, index: number) => void;
  testID?: string;
}

function MultipleInput({
  name,
  values,
  value,
  errors,
  touched,
  label = '',
  required = false,
  style,
  icon,
  onPress,
  onRemoveItem,
  testID = 'UI_MultipleInput',
}: UI_MultipleInputProps) {
  // A form's `values` wins even if it holds nothing under `name`; there is no fallback to `value`.
  const stored = values ? entry(values, name) : value;
  // Null, undefined or a single record instead of a list all count as empty, so the code below can
  // map without checks.
  const records = Array.isArray(stored) ? (stored as ReferenceRecord[]) : [];
  const error = isError(errors, touched, name);
  // Undefined leaves the caption to its own colour, and the line falls back to grey.
  const color = error ? COLORS_THEME.DANGER : undefined;
  const iconNode = icon ? <Feather name={icon} size={20} color={COLORS.GRAY_6} /> : null;

  // The caption appears once there are chips or an error, since until then the label stands in the
  // row as a placeholder; an error message takes the label's place. Chip keys join id and index,
  // so two records with id 5 get '5-0' and '5-1'. The index passed to `onRemoveItem` likewise
  // tells such twins apart.
  return (
    <View style={[styles.container, style]} testID={testID}>
      {records.length > 0 || error ? (
        <FieldCaption
          testID={`${testID}.label`}
          text={error ? String(entry(errors, name)) : label}
          required={required}
          color={color}
        />
      ) : null}
      <View style={[styles.row, { borderBottomColor: color ?? COLORS.GRAY_4 }]}>
        {records.length > 0 ? (
          <>
            <View style={styles.chips}>
              {records.map((record, index) => (
                <Pressable
                  key={`${record.id}-${index}`}
                  testID={`${testID}.chip.${index}`}
                  accessibilityRole="button"
                  onPress={() => onRemoveItem?.(record, index)}
                  style={styles.chip}
                >
                  <Text style={styles.chipText}>{record.name}</Text>
                  <Feather name="x" size={14} color={COLORS_THEME.DANGER} />
                </Pressable>
              ))}
            </View>
            <Pressable
              testID={`${testID}.open`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onPress()}
              style={styles.pickerBtn}
            >
              {iconNode}
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.placeholder}>{required ? `${label} *` : label}</Text>
            <Pressable
              testID={`${testID}.open`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onPress()}
              style={styles.pickerOverlay}
            >
              {iconNode}
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/** The field that shows several chosen records as removable chips. */
export const UI_MultipleInput = memo(MultipleInput);

/**
 * `pickerOverlay` is stretched over the whole row, so a tap on the placeholder opens the picker
 * too. Over chips it would swallow their presses, hence the in-line `pickerBtn` when there are
 * any.
 */
const styles = StyleSheet.create({
  container: { marginBottom: SPACE_STEPS.size_4 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 40 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.GRAY_2,
    borderRadius: RADIUS.PILL,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginVertical: 3,
  },
  chipText: { color: COLORS_THEME.DARK, fontSize: SIZING.XS, marginRight: 4 },
  placeholder: { flex: 1, color: COLORS.GRAY_6, fontSize: SIZING.MD, paddingVertical: 6 },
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
