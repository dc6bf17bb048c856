import type { FormikProps } from 'formik';
import { StyleSheet, Text } from 'react-native';

import { UI_MultipleInput } from '../../components/pickers/UI_MultipleInput';
import { UI_RadioButtons } from '../../components/pickers/UI_RadioButtons';
import { domainTypes } from '../../constants/farm';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import type { AnimalPickerParams } from '../../navigation/types';
import type { AnimalKind } from './records';

/** The kinds without the one at `index`: a chip press takes out that chip and no other. */
export function withoutKindAt(kinds: readonly AnimalKind[] | null | undefined, index: number) {
  return (kinds ?? []).filter((_kind, at) => at !== index);
}

/** What a form hands the animal-kinds chooser: its farming field and the kinds it holds. */
export function animalPickerParams(
  screenParentName: string,
  values: { type?: unknown; animals?: unknown },
): AnimalPickerParams {
  return {
    sendItem: true,
    screenParentName,
    animal_type: typeof values.type === 'string' ? values.type : '',
    animals: Array.isArray(values.animals) ? values.animals : [],
  };
}

export interface AnimalKindsInputProps {
  form: FormikProps<any>;
  label: string;
  onOpen: () => void;
  testID: string;
}

/** The chosen kinds of a farm or a business as chips; the button opens the chooser. */
export function AnimalKindsInput({ form, label, onOpen, testID }: AnimalKindsInputProps) {
  return (
    <UI_MultipleInput
      testID={testID}
      name="animals"
      values={form.values}
      errors={form.errors}
      touched={form.touched}
      label={label}
      required
      icon="chevron-down"
      onPress={onOpen}
      onRemoveItem={(_kind, index) => {
        void form.setFieldValue('animals', withoutKindAt(form.values.animals, index));
        void form.setFieldTouched('animals', true, false);
      }}
    />
  );
}

/** The kind of animals of a business ("Loại vật nuôi"), bound to the form's `type`. */
export function AnimalTypeInput({ form, testID }: { form: FormikProps<any>; testID: string }) {
  return (
    <>
      <Text style={styles.caption}>Loại vật nuôi</Text>
      <UI_RadioButtons
        testID={testID}
        style={styles.radios}
        data={domainTypes}
        value={form.values.type}
        onChange={(type) => void form.setFieldValue('type', type)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  caption: { color: COLORS.GRAY_6, fontSize: SIZING.SM, marginBottom: SPACE_STEPS.size_1 },
  radios: { marginBottom: SPACE_STEPS.size_4 },
});
