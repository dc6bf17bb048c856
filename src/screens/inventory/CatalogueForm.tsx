import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { SPACE_STEPS } from '../../theme';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type FormValues,
} from '../base/DeclarationForm';
import type { FormService } from '../base/serviceShapes';

/**
 * The form of a category, brand, unit or warehouse: the code the service gave it (shown, not edited, once
 * the record is stored), its name and a description. An edit sends back every field of the row
 * the list passed, with the changes.
 */
export class CatalogueForm extends DeclarationForm {
  /** The service class of the record, made for the business at mount. */
  serviceClass: (new (domain_active?: string | null) => FormService) | null;
  codeLabel: string;
  /** Whether the code may be typed; then it shows on a new record too. */
  codeEditable: boolean;
  nameLabel: string;
  descriptionLines: number;

  constructor(props: DeclarationFormProps) {
    super(props);
    this.serviceClass = null;
    this.codeLabel = 'Mã (tự động)';
    this.codeEditable = false;
    this.nameLabel = 'Tên';
    this.descriptionLines = 2;
    // A name of one letter is a name.
    this.formValidate = Yup.object({ name: Yup.string().required('Vui lòng nhập tên') });
    this.initialValues = { id: '', code: '', name: '', description: '' };
  }

  /** The service of the record, for the business signed in. */
  createService(): FormService | null {
    return this.serviceClass ? new this.serviceClass(this.domain_active) : null;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = this.createService();
    this._componentDidMount();
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    const field = formFields(form);
    const name = this.props.route?.name;
    return (
      <UI_Box type="wide" style={styles.box}>
        <View style={styles.content}>
          {form.values.id || this.codeEditable ? (
            <UI_TextInput
              {...field}
              testID={`${name}.code`}
              name="code"
              label={this.codeLabel}
              editable={this.codeEditable}
              autoCorrect={false}
            />
          ) : null}
          <UI_TextInput
            {...field}
            testID={`${name}.name`}
            name="name"
            label={this.nameLabel}
            required
            autoCorrect={false}
          />
          <UI_TextInput
            {...field}
            testID={`${name}.description`}
            name="description"
            label="Mô tả"
            multiline={this.descriptionLines > 1}
            numberOfLines={this.descriptionLines}
            textAlignVertical="top"
            autoCorrect={false}
          />
        </View>
      </UI_Box>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
});
