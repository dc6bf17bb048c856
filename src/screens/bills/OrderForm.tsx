import type { DeclarationFormProps } from '../base/DeclarationForm';
import { BillForm, billSchema } from './BillForm';
import { newSalesOrder } from './billRecord';

/** A sales order of goods from stock, to a customer: the default customer until another is chosen. */
export class OrderForm extends BillForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.serviceId = 'order';
    this.screenId = 'OrderForm';
    this.screenList = 'Order';
    this.screenTitle = 'Đơn bán hàng';
    this.contact = 'customer';
    this.screenReturnForm = 'OrderReturnForm';
    this.screenReturnSingle = 'OrderReturnSingle';
    this.params = this.openedWith({ screenParentName: 'Order' });
    this.formValidate = billSchema('customer', 'Vui lòng chọn khách hàng.');
    this.initialValues = newSalesOrder('');
  }
}
