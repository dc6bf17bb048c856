import type { DeclarationListProps } from '../base/DeclarationList';
import { BillPicker } from './BillPicker';

/** The purchase bills to choose one from: the herd form takes its animals' bill here. */
export class InvoicePicker extends BillPicker {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'invoice';
    this.screenId = 'InvoicePicker';
    this.screenTitle = 'Đơn nhập';
    this.backIcon = 'x';
  }
}
