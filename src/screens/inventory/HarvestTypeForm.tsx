/*
 * Lets the user create or edit one kind of harvest on top of the shared declaration form. The
 * constructor sets the title, the validation rule and the starting values, and mounting builds the
 * service for the current domain before the base class takes over. The drawn inputs work on one
 * Formik record: the radio buttons write the group, the text inputs the name and the note.
 */
import type { FormikProps, FormikTouched } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_RadioButtons } from '../../components/pickers/UI_RadioButtons';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
  type FormValues,
} from '../base/DeclarationForm';
import { HARVEST_GROUPS, harvestTypeService } from './harvestTypes';

/**
 * A kind of harvest: its group, name and note. A kind of a group the form does not offer
 * ("CULLING") keeps its code until the user chooses one of the three.
 */
export class HarvestTypeForm extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  FormValues
> {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'harvesttype';
    this.screenList = 'HarvestType';
    // A truthy id gives the edit title; a missing, empty or zero id gives the create title.
    this.screenTitle = this.params.id ? 'Sửa loại thu hoạch' : 'Tạo loại thu hoạch';
    this.formValidate = Yup.object({ name: Yup.string().required('Vui lòng nhập tên') });
    this.initialValues = { id: '', code: 'ANIMAL', name: '', description: '' };
  }

  /**
   * The order counts: the service is built from domain_active, so the sign-in state is read first,
   * and the service stands ready before the base's own mount step runs.
   */
  componentDidMount(): void {
    this.readAuthState();
    this.service = harvestTypeService(this.domain_active);
    this._componentDidMount();
  }

  /**
   * Formik reports a form without recorded errors as valid, so a new form that has not been
   * validated yet could pass with the name ''. The check on the name itself closes that gap.
   */
  isFormValid(isValid: boolean, _touched: FormikTouched<FormValues>, values: FormValues): boolean {
    return isValid && !!values.name;
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    const field = formFields(form);
    return (
      <UI_Box type="wide" style={styles.box}>
        <View style={styles.content}>
          <Text style={styles.label}>Nhóm thu hoạch</Text>
          <UI_RadioButtons
            testID="HarvestTypeForm.code"
            data={HARVEST_GROUPS}
            value={form.values.code}
            onChange={(code) => void form.setFieldValue('code', code)}
            style={styles.groups}
          />
          <UI_TextInput
            {...field}
            testID="HarvestTypeForm.name"
            name="name"
            label="Tên loại thu hoạch"
            required
          />
          <UI_TextInput
            {...field}
            testID="HarvestTypeForm.description"
            name="description"
            label="Ghi chú"
            multiline
            numberOfLines={2}
            textAlignVertical="top"
          />
        </View>
      </UI_Box>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
  label: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
  groups: { marginBottom: SPACE_STEPS.size_3 },
});
