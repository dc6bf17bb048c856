import { CustomerService } from '../../services/CustomerService';
import { SupplierService } from '../../services/SupplierService';
import type { Query, ServiceResult } from '../../services/types';
import { UserService } from '../../services/UserService';
import { serviceText, staffName } from '../../utils/labels';

/** The kinds of counterpart the search offers, each a tab; also the `contact_type` of a pick. */
export type ContactSearchKind = 'customer' | 'supplier' | 'user';

/** What a pick hands back as `contactValue`, whatever the tab. */
export interface ContactValue {
  id: number | string;
  name: string;
  phone: string;
  address: string;
}

/** The parameters of `ContactSearch`: the kinds shown, the receiver, and keys carried back. */
export interface ContactSearchParams {
  customer?: boolean;
  supplier?: boolean;
  user?: boolean;
  screenParentName?: string;
  [key: string]: unknown;
}

/** What the receiver gets back: the search's parameters with the pick and its kind. */
export type ContactSearchAnswer = ContactSearchParams & {
  contactValue: ContactValue;
  contact_type: ContactSearchKind;
};

/**
 * The pick of a row of a tab, which is also what its row shows: staff are named by their full
 * name, else by their login.
 */
export function contactValueOf(kind: ContactSearchKind, row: Record<string, any>): ContactValue {
  return {
    id: row.id,
    name: kind === 'user' ? staffName(row) : serviceText(row.name),
    phone: serviceText(row.phone),
    address: kind === 'user' ? '' : serviceText(row.address),
  };
}

export interface ContactTabConfig {
  kind: ContactSearchKind;
  /** The tab's route and its title. */
  route: 'ContactCustomer' | 'ContactSupplier' | 'ContactUser';
  title: string;
  query(text: string, page: number): Query;
  fetch(domain: string, token: string, query: Query): Promise<ServiceResult>;
}

const paging = (page: number) => ({ order: 'desc', page, display_item: 15 });

/** The tabs, in the order they stand. */
export const CONTACT_TABS: readonly ContactTabConfig[] = [
  {
    kind: 'customer',
    route: 'ContactCustomer',
    title: 'Khách hàng',
    query: (s, page) => ({ s, ...paging(page) }),
    fetch: (domain, token, query) => new CustomerService(domain).fetchSearchCustomers(token, query),
  },
  {
    kind: 'supplier',
    route: 'ContactSupplier',
    title: 'Nhà cung cấp',
    query: (s, page) => ({ s, ...paging(page), date_from: '', date_to: '' }),
    fetch: (domain, token, query) => new SupplierService(domain).fetchSearchSuppliers(token, query),
  },
  {
    kind: 'user',
    route: 'ContactUser',
    title: 'Nhân viên',
    query: (name, page) => ({ name, ...paging(page), date_from: '', date_to: '' }),
    fetch: (domain, token, query) => new UserService(domain).fetchPaginate(token, query),
  },
];

/** A tab's title: its kind, with the count once it shows a row. */
export function contactTabTitle(title: string, page: { to?: number | null; total: number }) {
  return page.to ? `${title} (${page.total})` : title;
}
