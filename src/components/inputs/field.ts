import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS_THEME } from '../../theme';
import { textOrEmpty } from '../../utils/labels';

/**
 * What every form field receives from its form. The handlers are Formik's, but typed loosely so
 * that a field outside a form can be given plain functions.
 */
export interface FieldProps {
  name: string;
  values?: object;
  value?: unknown;
  errors?: object;
  touched?: object;
  handleChange?: (field: string) => unknown;
  handleBlur?: (field: string) => unknown;
  setFieldValue?: (field: string, value: unknown) => unknown;
  label?: string;
  required?: boolean;
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** An error waits until the user has visited the field. */
export function isError(
  errors: object | undefined,
  touched: object | undefined,
  name: string,
): boolean {
  const error = entry(errors, name);
  return typeof error === 'string' && error !== '' && Boolean(entry(touched, name));
}

/**
 * The `errors` and `touched` that make a field show `error` in its caption's place at once, for
 * figures judged as they are typed outside a form's schema; nothing while there is none.
 */
export function shownError(name: string, error: string | null | undefined) {
  return error ? { errors: { [name]: error }, touched: { [name]: true } } : {};
}

/** The entry of a form table (values, errors, touched) under a field's name. */
export function entry(table: object | undefined, name: string): unknown {
  return table ? (table as Record<string, unknown>)[name] : undefined;
}

/** The change handler Formik's factory hands out for a field, when it is given one. */
export function changeOf(
  handleChange: FieldProps['handleChange'],
  name: string,
): ((text: string) => void) | undefined {
  const handler = handleChange?.(name);
  return typeof handler === 'function' ? (handler as (text: string) => void) : undefined;
}

/** The text a field shows for a stored value: nothing for null or missing, numbers as decimals. */
export const fieldText = textOrEmpty;

/** The colour the caption and the underline share; undefined keeps the look's own. */
export function getStateColor(error: boolean, focused: boolean): string | undefined {
  if (error) return COLORS_THEME.DANGER;
  if (focused) return COLORS_THEME.DARK;
  return undefined;
}

/**
 * Formik's blur handler, given a field name, hands back the handler that marks the field
 * touched; that handler reads `event.target`, so it always gets an event-shaped value.
 */
export function blurField(handleBlur: FieldProps['handleBlur'], name: string, event?: unknown) {
  const handler = handleBlur?.(name);
  if (typeof handler === 'function') handler(event ?? { target: {} });
}

interface FormState {
  values: object;
  errors: object;
  touched: object;
  handleChange: (field: string) => unknown;
  handleBlur: (field: string) => unknown;
  setFieldValue: (field: string, value: unknown) => unknown;
}

/** The part of a form's state each of its fields is given, to spread on the field. */
export function formFields({
  values,
  errors,
  touched,
  handleChange,
  handleBlur,
  setFieldValue,
}: FormState) {
  return { values, errors, touched, handleChange, handleBlur, setFieldValue };
}
