import type { FormikProps } from 'formik';

import { UI_MultipleInput } from '../../components/pickers/UI_MultipleInput';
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
