import type { ReactNode } from 'react';

import type { DeclarationFormProps } from '../base/DeclarationForm';
import { BillForm, billSchema } from './BillForm';
import { type bill, newSalesOrder } from './billRecord';

/** A sales order of what the pens and ponds yield: animals of a season's herds and by-products. */
export class OrderLiveStockForm extends BillForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.serviceId = 'order';
    this.screenId = 'OrderLiveStockForm';
    this.screenList = 'Order';
    this.screenTitle = 'Đơn thu hoạch';
    this.contact = 'customer';
    this.screenReturnForm = 'OrderReturnForm';
    this.screenReturnSingle = 'OrderReturnSingle';
    this.formValidate = billSchema('customer', 'Vui lòng chọn khách hàng.');
    this.initialValues = newSalesOrder('livestock');
  }

  /** The harvest heading, with the way to a new harvest line while the bill is new. */
  renderHeadingProducts(_values: bill): ReactNode {
    return this.renderLinesHeading('Thu hoạch', 'Vật nuôi và các phụ phẩm', 'addHarvest', () =>
      this.redirect('BillLiveStockItemForm', { screenParentName: this.screenId }),
    );
  }
}
