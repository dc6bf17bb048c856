/*
 * Provides the cost and note inputs that herd forms share, bound to whichever Formik form is
 * passed in. The screen name only prefixes the test ids. Both spread the common field props first,
 * so the props written after them take precedence.
 */
import type { FormikProps, FormikValues } from 'formik';
import { StyleSheet, Text } from 'react-native';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { retypedPriceInput, toPriceInput } from '../../utils/format';
import { currency } from '../../utils/tables';

/**
 * The negative top margin pulls the hint up towards the input it explains.
 */
export const herdFieldStyles = StyleSheet.create({
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
  hint: {
    color: COLORS.GRAY_6,
    fontSize: SIZING.XS,
    fontStyle: 'italic',
    marginTop: -SPACE_STEPS.size_2,
    marginBottom: SPACE_STEPS.size_4,
  },
});

/** The herd forms' cost booked to the season, grouped as it is typed, with its hint. */
export function HerdCostField<V extends FormikValues>({
  form,
  screen,
}: {
  form: FormikProps<V>;
  screen: string;
}) {
  // The value is formatted at each render, so the form may hold a computed number or typed text.
  // Typed text is reconciled with the text shown before it, then stored.
  return (
    <>
      <UI_TextInput
        {...formFields(form)}
        testID={`${screen}.total_price`}
        name="total_price"
        label={`Tổng chi phí (${currency.symbol})`}
        keyboardType="numeric"
        value={toPriceInput(form.values.total_price)}
        onChangeText={(text) =>
          void form.setFieldValue(
            'total_price',
            retypedPriceInput(text, toPriceInput(form.values.total_price)),
          )
        }
      />
      <Text style={herdFieldStyles.hint}>Hoạch toán chi phí con giống vào lứa nuôi.</Text>
    </>
  );
}

/** The herd forms' two-line note. */
export function HerdNoteField<V extends FormikValues>({
  form,
  screen,
}: {
  form: FormikProps<V>;
  screen: string;
}) {
  // Android centres multiline text vertically unless it is aligned to the top.
  return (
    <UI_TextInput
      {...formFields(form)}
      testID={`${screen}.note`}
      name="note"
      label="Ghi chú"
      multiline
      numberOfLines={2}
      textAlignVertical="top"
    />
  );
}
