import type { DeclarationFormProps } from '../base/DeclarationForm';
import { BillForm, billSchema } from './BillForm';
import { newPurchaseInvoice } from './billRecord';

/**
 * A purchase invoice from a supplier: products without stock may be bought, and livestock for
 * harvest is never offered.
 */
export class InvoiceForm extends BillForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.serviceId = 'invoice';
    this.screenId = 'InvoiceForm';
    this.screenList = 'Invoice';
    this.screenTitle = 'Đơn nhập hàng';
    this.contact = 'supplier';
    this.labelStock = 'nhập kho';
    this.billType = null;
    this.screenReturnForm = 'InvoiceReturnForm';
    this.screenReturnSingle = 'InvoiceReturnSingle';
    this.excludeCategoryCode = ['K000006'];
    this.isPickerItemOutOfStock = true;
    this.params = this.openedWith({ screenParentName: 'Invoice' });
    this.formValidate = billSchema('supplier', 'Vui lòng chọn nhà cung cấp.');
    this.initialValues = newPurchaseInvoice();
  }
}
