import { apiUrl as settingApiUrl } from '../constants/settings';
import { send, segment, signedHeaders, withQuery } from './http';
import { listOrEmpty, toAmount, withChoiceLists } from './payload';
import type { Query, ServiceResult } from './types';

/** "order": a sales order, its contact a customer; "invoice": a purchase invoice, a supplier. */
export type BillKind = 'order' | 'invoice' | string;

/** What a bill list's filter holds that reaches its page query. */
export interface BillPageFilter {
  is_return?: string | number | null;
  payment_status?: (string | number)[] | string | null;
  is_stock?: string | number | null;
  date_from?: string;
  date_to?: string;
  order?: string;
  page?: number;
  display_item?: number;
  type?: string | null;
  /** The contact-name search text. */
  search?: string;
}

const RETURN_CODES: Record<string, string> = { order: 'THB', invoice: 'THN' };

/**
 * The page query of a bill list, every key each time and in the service's order. The picker
 * leaves `type` out (`withType` false) so a type chosen in the filter does not narrow it.
 */
export function billPageQuery(
  kind: BillKind,
  filter: BillPageFilter,
  { withType = true }: { withType?: boolean } = {},
): Query {
  const returnChoice = String(filter.is_return ?? '');
  const returnsOnly = returnChoice === '1';
  const query: Query = {
    code: '',
    return_code: returnsOnly ? (RETURN_CODES[kind] ?? '') : '',
    // The return code alone cannot ask for bills without returns: "0" goes out as itself here.
    is_return: returnChoice,
    payment_status: listOrEmpty(filter.payment_status),
    is_stock: filter.is_stock ?? '',
    total_price: '',
    total_price_method: '',
    date_from: filter.date_from ?? '',
    date_to: filter.date_to ?? '',
    order_by: 'receipt_date',
    order: filter.order ?? 'desc',
    page: filter.page ?? 1,
    display_item: filter.display_item ?? 15,
  };
  if (withType) query.type = filter.type ?? '';
  query[kind === 'invoice' ? 'supplier_name' : 'customer_name'] = filter.search ?? '';
  return query;
}

/** Sales orders and purchase invoices; the kind comes with every call and begins every path. */
export class BillService {
  domain_active: string;
  apiUrl: string;

  constructor(domain_active?: string | null) {
    this.domain_active = domain_active ?? '';
    this.apiUrl = `${settingApiUrl}${segment(this.domain_active)}/`;
  }

  private url(kind: BillKind, suffix: string): string {
    return `${this.apiUrl}${segment(kind)}-${suffix}`;
  }

  private get(token: string, url: string, query?: Query): Promise<ServiceResult> {
    return send(withQuery(url, query), { headers: signedHeaders(token) });
  }

  private post(token: string, url: string, body: unknown): Promise<ServiceResult> {
    return send(url, { method: 'POST', headers: signedHeaders(token), body });
  }

  fetchPaginate = (token: string, kind: BillKind, query: Query = {}): Promise<ServiceResult> =>
    this.get(token, this.url(kind, 'paginate'), withChoiceLists(query, ['payment_status']));

  /** Bills of a `type` (a livestock sales order) have their own store: order-livestock-store. */
  store = (token: string, kind: BillKind, body: object): Promise<ServiceResult> => {
    const { type } = body as { type?: unknown };
    const suffix =
      type === undefined || type === null || type === ''
        ? 'store'
        : `${segment(String(type))}-store`;
    return this.post(token, this.url(kind, suffix), body);
  };

  /** The bill detail may be opened without a kind; such a bill is a purchase invoice. */
  fetchSingle = (token: string, kind: BillKind, id: string | number): Promise<ServiceResult> =>
    this.get(token, this.url(kind || 'invoice', 'show'), { id });

  confirmPayment = (token: string, kind: BillKind, body: object): Promise<ServiceResult> =>
    this.post(token, this.url(kind, 'confirm-payment'), {
      ...body,
      payment_amount: toAmount((body as { payment_amount?: unknown }).payment_amount),
    });

  confirmStock = (
    token: string,
    kind: BillKind,
    body: { id: string | number; is_stock_date: string },
  ): Promise<ServiceResult> => this.post(token, this.url(kind, 'confirm-stock'), body);

  remove = (token: string, kind: BillKind, body: { id: string | number }): Promise<ServiceResult> =>
    this.post(token, this.url(kind, 'remove'), body);

  createReturn = (token: string, kind: BillKind, body: object): Promise<ServiceResult> =>
    this.post(token, this.url(kind, 'create-return'), body);

  fetchReturnShow = (token: string, kind: BillKind, id: string | number): Promise<ServiceResult> =>
    this.get(token, this.url(kind, 'return-show'), { id });

  fetchReturnSingle = (
    token: string,
    kind: BillKind,
    id: string | number,
  ): Promise<ServiceResult> => this.get(token, this.url(kind, 'return-detail'), { id });
}
