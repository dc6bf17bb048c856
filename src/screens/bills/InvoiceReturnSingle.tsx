/*
 * Adapts the saved-return screen to purchases: the constructor replaces the parent's settings
 * after super(), and the overrides supply the supplier wording.
 */
import { type ComponentProps } from 'react';

import { OrderReturnSingle } from './OrderReturnSingle';
import { plainNumber } from '../../utils/numbers';

/** A saved return of a purchase bill; a harvest's return shows no money. */
export class InvoiceReturnSingle extends OrderReturnSingle {
  constructor(props: ComponentProps<typeof OrderReturnSingle>) {
    super(props);
    this.serviceId = 'invoice';
    this.screenId = 'InvoiceReturnSingle';
    this.screenTitle = 'Đơn nhập hoàn trả';
    this.contact = 'supplier';
  }

  getContactLabel(): string {
    return 'Nhà cung cấp';
  }

  getStockLabel(flag: unknown): string {
    return plainNumber(flag) ? 'Đã xuất trả hàng' : 'Xuất trả hàng';
  }

  moneyHidden(record: { type?: string | null }): boolean {
    // The record's own type decides: "livestock" hides the money, while a null or missing type
    // shows it.
    return record.type === 'livestock';
  }
}
