import type { DeclarationListProps } from '../base/DeclarationList';
import { Bill } from './Bill';

/** The sales bills: goods sold from stock and harvests, to customers. */
export class Order extends Bill {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'order';
    this.contactType = 'customer';
    this.screenId = 'Order';
    this.screenTitle = 'Đơn bán';
    this.screenForm = 'OrderForm';
    this.screenReturnForm = 'OrderReturnForm';
    this.screenLiveStockForm = 'OrderLiveStockForm';
  }
}
