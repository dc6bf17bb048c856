import { COLORS_THEME } from '../../theme';
import { toDateData } from '../../utils/date';
import { typedNumber } from '../../utils/numbers';

/** The two kinds of trading counterparts; each is also the key a picker answers under. */
export type ContactKind = 'customer' | 'supplier';

/** The code of the farm's default customer, whom every new sales order starts with. */
export const DEFAULT_CUSTOMER_CODE = 'KH000000';

/** The groups a contact may belong to: the default one, and those who pay later (on credit). */
export const contactGroups = {
  '': 'Mặc định',
  postpaid: 'Trả sau',
} as const;

export type ContactGroup = keyof typeof contactGroups;

/**
 * A customer or a supplier as the service sends it in list rows and as the forms store it.
 * Money is in whole dong. The service may send further fields; an edit sends them all back.
 */
export interface Contact {
  id: number | string;
  code: string;
  name: string;
  phone: string;
  /** The empty text (or null, for a new supplier) is the default group. */
  group: ContactGroup | null;
  /** The group's label, as the service words it. */
  group_name?: string;
  /** The opening debt; a grouped text ("1,500,000") while it is typed. */
  begin_loan?: number | string | null;
  /** The current debt as the service keeps it; the lists sort by it. */
  loan: number;
  address: string;
  tax_code: string;
  is_moreinfo: boolean;
  // Customers only.
  email?: string;
  gender?: 'male' | 'female' | 'other';
  birthofdate?: string;
  description?: string;
  price_default?: string;
  tax_default?: string;
  discount_default?: string;
  payment_method_default?: string;
  address_received?: string;
  address_invoice?: string;
  // Suppliers only.
  bank_info?: string;
  [key: string]: unknown;
}

/**
 * The parameters of the customer and supplier lists (`Customer`, `CustomerPicker`, `Supplier`,
 * `SupplierPicker`). Any other key the opener passes travels back with a pick.
 */
export interface ContactListParams {
  /** false: browse (a tap edits the row); true: pick (a tap returns it). */
  sendItem?: boolean;
  /** The route that receives the picked row. */
  screenParentName?: string;
  /** The route the list was opened under; its forms return there. Pickers pass their own. */
  redirectTo?: string;
  /** The customer list's back icon, "x" unless given. */
  backIcon?: 'x' | 'chevron-left';
  formId?: number | string | null;
  formValue?: unknown;
  type?: string | number;
  [key: string]: unknown;
}

/**
 * What a picker hands back: it navigates to the opener's `screenParentName` with its own
 * parameters (the opener's keys among them) plus the tapped row, as the service sent it, under
 * the kind's key: `customer` from `CustomerPicker`, `supplier` from `SupplierPicker`. The
 * opener reads that key in its update handler (`takeRouteResult(navigation, params,
 * ['customer'])`), applies it and clears it.
 */
export type ContactPick<K extends ContactKind> = ContactListParams & { [key in K]: Contact };

/** The route of each kind's picker. */
export const CONTACT_PICKER: Record<ContactKind, 'CustomerPicker' | 'SupplierPicker'> = {
  customer: 'CustomerPicker',
  supplier: 'SupplierPicker',
};

/**
 * How a form opens a kind's picker to choose its counterpart: in pick mode, answering to
 * `screenParentName`, with the picker's route as `redirectTo` so that a contact added there
 * comes back to the picker. `extra` keys come back with the pick.
 */
export function contactPickerParams(
  kind: ContactKind,
  screenParentName: string,
  extra: Record<string, unknown> = {},
): ContactListParams {
  return { ...extra, sendItem: true, screenParentName, redirectTo: CONTACT_PICKER[kind] };
}

/** The parameters of the customer and supplier forms: a row to edit, or `id` 0 for a new one. */
export interface ContactFormParams extends Partial<Contact> {
  screenParentName?: string;
  type?: string | number;
}

/** Postpaid contacts trade on credit; any other group, empty or missing, is the default. */
export function isPostpaid(contact: { group?: unknown } | null | undefined): boolean {
  return contact?.group === 'postpaid';
}

/** The colour of a row's group badge. */
export function groupBadgeColor(contact: { group?: unknown }): string {
  return isPostpaid(contact) ? COLORS_THEME.WARNING : COLORS_THEME.LIGHT;
}

/**
 * The opening debt as it is sent: the number the money rules read; 0 when it was never set; null
 * when the field was emptied.
 */
export function toBeginLoan(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return typedNumber(value, 'money', null);
}

/** What a new customer starts from. */
export function newCustomer(): Contact {
  return {
    id: '',
    code: '',
    name: '',
    phone: '',
    group: '',
    begin_loan: 0,
    loan: 0,
    address: '',
    tax_code: '',
    email: '',
    gender: 'male',
    birthofdate: toDateData(new Date()),
    description: '',
    price_default: '',
    tax_default: '',
    discount_default: '',
    payment_method_default: '',
    address_received: '',
    address_invoice: '',
    is_moreinfo: false,
  };
}

/** What a new supplier starts from: no group chosen yet, and no opening debt. */
export function newSupplier(): Contact {
  return {
    id: '',
    name: '',
    code: '',
    tax_code: '',
    phone: '',
    address: '',
    bank_info: '',
    loan: 0,
    is_moreinfo: false,
    group: null,
  };
}
