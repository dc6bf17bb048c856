import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { BaseService } from '../../services/BaseService';
import { SPACE_STEPS } from '../../theme';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type FormValues,
} from '../base/DeclarationForm';

/** A warehouse: its name and description; the service gives it its code. */
export class StockCategoryForm extends DeclarationForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.formValidate = Yup.object({ name: Yup.string().required('Vui lòng nhập tên') });
    this.initialValues = { id: '', code: '', name: '', description: '' };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('stock-category', this.domain_active);
    this._componentDidMount();
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    const field = formFields(form);
    return (
      <UI_Box type="wide" style={styles.box}>
        <View style={styles.content}>
          {form.values.id ? (
            <UI_TextInput
              {...field}
              testID="StockCategoryForm.code"
              name="code"
              label="Mã kho (tự động)"
              editable={false}
            />
          ) : null}
          <UI_TextInput
            {...field}
            testID="StockCategoryForm.name"
            name="name"
            label="Tên kho hàng"
            required
          />
          <UI_TextInput
            {...field}
            testID="StockCategoryForm.description"
            name="description"
            label="Mô tả"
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
});
