import type { FormikProps, FormikTouched } from 'formik';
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
  type DeclarationFormState,
} from '../base/DeclarationForm';
import type { ProductPickerParams } from '../inventory/pickedProduct';
import { ProductsBox } from './RepeaterProducts';
import {
  ENVIRONMENT_CHEMICALS,
  MEDICINES,
  rowsWithUnitLabels,
  type TodoNoteRecord,
  type TodoProductRow,
} from './todo';

interface TodoNoteValues {
  id: number | string;
  content: string;
  type: string;
  products: TodoProductRow[];
}

/** Creates or edits a template: its content and the products that go with it. */
export class TodoNoteForm extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  TodoNoteValues
> {
  /**
   * Copied before a picker can add its answer to the route, then given to `ProductsBox` as
   * `initParams`.
   */
  private openedWith: Record<string, unknown>;

  constructor(props: DeclarationFormProps) {
    super(props);
    this.openedWith = { ...((props.route?.params ?? {}) as Record<string, unknown>) };
    this.screenId = 'TodoNoteForm';
    this.screenList = 'TodoNote';
    this.screenTitle = this.params.id ? 'Sửa nội dung mẫu' : 'Tạo nội dung mẫu';
    this.formValidate = Yup.object({
      content: Yup.string().min(2, 'Nhập nội dung').required('Nhập nội dung'),
    });
    // The type has no input on the form: it comes from the route here, or from the record on an
    // edit.
    this.initialValues = { id: 0, content: '', type: String(this.params.type ?? ''), products: [] };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('todo-note', this.domain_active);
    // An edit shows the template as the list had it; nothing is fetched.
    if (this.params.id) this.setDataValues(this.params as unknown as TodoNoteRecord);
    this.headerOptions();
  }

  /**
   * Only these four fields go into the form, so other route parameters, which arrive in the same
   * object, stay out of the values. The `??` works before `String`, so a null content becomes an
   * empty string and not the text "null".
   */
  setDataValues(record: TodoNoteRecord): void {
    void this.formRef.current?.setValues({
      id: record.id,
      content: String(record.content ?? ''),
      type: String(record.type ?? ''),
      products: rowsWithUnitLabels(record.products),
    });
  }

  isFormValid(
    isValid: boolean,
    _touched: FormikTouched<TodoNoteValues>,
    values: TodoNoteValues,
  ): boolean {
    // Formik can report a form valid before its first validation, so the content is checked
    // directly too: an empty new template counts as invalid from the start.
    return isValid && !!values.content;
  }

  /**
   * Both categories are offered at once, since a template has no kind of task to narrow them by.
   */
  openProductPicker(): void {
    const params: ProductPickerParams = {
      sendItem: 'multiple',
      screenParentName: this.screenId,
      categoryCode: [MEDICINES, ENVIRONMENT_CHEMICALS],
      isPickerItemOutOfStock: true,
    };
    this.redirect('ProductPicker', params);
  }

  renderFields(form: FormikProps<TodoNoteValues>): ReactNode {
    const field = formFields(form);
    return (
      <View>
        <UI_Box type="wide">
          <View style={styles.content}>
            {/* No template list from here: going there would close this form unsaved. */}
            <UI_TextInput
              {...field}
              testID="TodoNoteForm.content"
              name="content"
              label="Nội dung công việc"
              required
              multiline
              numberOfLines={2}
              autoCorrect={false}
              textAlignVertical="top"
            />
          </View>
        </UI_Box>
        <ProductsBox
          testID="TodoNoteForm.products"
          onAdd={() => this.openProductPicker()}
          items={form.values.products}
          onChange={(rows) => void form.setFieldValue('products', rows)}
          route={this.props.route as { name: string; params?: object }}
          navigation={this.navigation}
          initParams={this.openedWith}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
});
