import type { FormikTouched } from 'formik';

import type { DeclarationFormProps } from '../base/DeclarationForm';
import { billSchema } from './BillForm';
import { type bill, newPurchaseInvoice } from './billRecord';
import { returnCount } from './billReturn';
import { OrderReturnForm } from './OrderReturnForm';
import { plainNumber } from '../../utils/numbers';

/**
 * A return of a saved purchase bill: the goods go back to the supplier, who may refund any
 * amount or none. A harvest taken into stock goes back where it came from, without money.
 */
export class InvoiceReturnForm extends OrderReturnForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.serviceId = 'invoice';
    this.screenId = 'InvoiceReturnForm';
    this.screenList = 'Invoice';
    this.contact = 'supplier';
    this.labelStock = 'nhập kho';
    this.billType = this.routeParams.itemType ?? null;
    this.screenTitle =
      this.billType === 'livestock' ? 'Hoàn trả về nơi thu hoạch' : 'Tạo đơn hoàn trả';
    this.formValidate = billSchema('supplier', 'Vui lòng chọn nhà cung cấp.');
    this.initialValues = { ...newPurchaseInvoice(), code: '' };
  }

  moneyHidden(): boolean {
    return this.billType === 'livestock';
  }

  getStockLabel(flag: unknown): string {
    return plainNumber(flag) ? 'Đã xuất trả hàng' : 'Xuất trả hàng';
  }

  /** A purchase return saves with goods and their way out of stock, whatever is refunded. */
  isFormValid(isValid: boolean, _touched: FormikTouched<bill>, values: bill): boolean {
    return isValid && returnCount(values) !== 0 && !!plainNumber(values.is_stock);
  }
}
