/*
 * Adapts the customer form to suppliers by replacing its labels, validation, starting values,
 * service and advanced fields. The constructor assigns these after super(), so they override what
 * the parent set, and the parent's tax and address fields are reused between the supplier's own.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { SupplierService } from '../../services/SupplierService';
import type { DeclarationFormProps, FormValues } from '../base/DeclarationForm';
import type { FormService } from '../base/serviceShapes';
import { newSupplier } from './contact';
import { contactNameSchema, CustomerForm } from './CustomerForm';

/** Creates a supplier, or edits one of the list; the customer form with a supplier's details. */
export class SupplierForm extends CustomerForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'supplier';
    // An id in the parameters means editing: id 7 gives "Sửa thông tin", no id gives the title for
    // a new supplier.
    this.screenTitle = this.params.id ? 'Sửa thông tin' : 'Tạo mới nhà cung cấp';
    this.nameLabel = 'Tên nhà cung cấp';
    this.groupLabel = 'Nhóm nhà cung cấp';
    this.advancedSubtitle = 'Nhập thêm thông tin để hiểu hơn về nhà cung cấp';
    this.formValidate = contactNameSchema('Vui lòng nhập tên');
    this.initialValues = newSupplier();
  }

  defaultParentName(): string {
    return '';
  }

  createService(): FormService {
    return new SupplierService(this.domain_active);
  }

  renderAdvancedFields(form: FormikProps<FormValues>): ReactNode {
    // Shared by both inputs below. Each spreads it first, so its own testID, name and label win
    // over anything of the same name.
    const field = formFields(form);
    return (
      <>
        <UI_TextInput {...field} testID={this.part('code')} name="code" label="Mã NCC (tự động)" />
        {this.renderTaxAndAddress(form)}
        <UI_TextInput
          {...field}
          testID={this.part('bank_info')}
          name="bank_info"
          label="Tài khoản ngân hàng"
          multiline
          numberOfLines={2}
        />
      </>
    );
  }
}
