import type { DeclarationListProps } from '../base/DeclarationList';
import { Bill } from './Bill';

/** The purchase bills: goods bought from suppliers. */
export class Invoice extends Bill {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'invoice';
    this.contactType = 'supplier';
    this.screenId = 'Invoice';
    this.screenTitle = 'Đơn nhập';
    this.screenForm = 'InvoiceForm';
    this.screenReturnForm = 'InvoiceReturnForm';
  }

  // A purchase has one kind only: its form opens at once and returns here by itself.
  redirectFormAdd(): void {
    this.redirect('InvoiceForm');
  }
}
