import { apiUrl as settingApiUrl } from '../constants/settings';
import { appendFile, type LocalFile } from './formData';
import { send, segment, signedHeaders, withQuery } from './http';
import {
  fieldText,
  picturePart,
  toAmount,
  UNREADABLE_PICTURE,
  withChoiceLists,
  withoutAbsent,
} from './payload';
import type { Query, ServiceResult } from './types';

/**
 * The product form's values as they go to `product-store`, with `newimage` the local address of a
 * newly chosen picture (absent when the picture did not change) and `stock_category_id` /
 * `stock_category_code` the warehouse the opener named.
 */
export interface ProductStoreBody {
  newimage?: string | LocalFile | null;
  category?: unknown;
  price?: unknown;
  unit_items?: unknown;
  stock_category_id?: unknown;
  stock_category_code?: unknown;
}

/** Keys sent in fixed places of the form, and the id/name copies the service does not take. */
const NOT_REPEATED = new Set([
  'newimage',
  'category',
  'price',
  'unit_converter',
  'unit_items',
  'stock_category_id',
  'stock_category_code',
  'unit',
  'brand',
  'harvest_type',
]);

/**
 * The filter's id lists go as an empty text when nothing is chosen, never as an empty list; a
 * filter left null or unset is not sent at all.
 */
const ID_LISTS = ['category_id', 'unit_id', 'brand_id'] as const;

export async function productForm(body: ProductStoreBody | object): Promise<FormData> {
  const values = body as ProductStoreBody & Record<string, unknown>;
  const form = new FormData();
  if (values.newimage) await appendFile(form, 'newimage', picturePart(values.newimage));
  form.append('category', JSON.stringify(values.category ?? []));
  form.append('price', String(toAmount(values.price ?? 0)));
  form.append('unit_converter', JSON.stringify(values.unit_items ?? []));
  form.append('stock_category_id', fieldText(values.stock_category_id));
  if (values.stock_category_code) {
    form.append('stock_category_code', fieldText(values.stock_category_code));
  }
  Object.entries(values).forEach(([key, value]) => {
    if (!NOT_REPEATED.has(key)) form.append(key, fieldText(value));
  });
  return form;
}

export class ProductService {
  domain_active: string;
  apiUrl: string;

  constructor(domain_active?: string | null) {
    this.domain_active = domain_active ?? '';
    this.apiUrl = `${settingApiUrl}${segment(this.domain_active)}/`;
  }

  private get(token: string, endpoint: string, query?: Query): Promise<ServiceResult> {
    return send(withQuery(`${this.apiUrl}${endpoint}`, query), { headers: signedHeaders(token) });
  }

  fetchPaginate = (token: string, query: Query = {}): Promise<ServiceResult> =>
    this.get(token, 'product-paginate', withChoiceLists(withoutAbsent(query), ID_LISTS));

  fetchUnits = (token: string, product_id: string | number): Promise<ServiceResult> =>
    this.get(token, 'product-units', { product_id });

  fetchSingle = (token: string, id: string | number): Promise<ServiceResult> =>
    this.get(token, 'product-single', { id });

  /** Always multipart; a ready FormData is sent as it is. */
  store = async (
    token: string,
    body: ProductStoreBody | object | FormData,
  ): Promise<ServiceResult> => {
    let form: FormData;
    try {
      form = body instanceof FormData ? body : await productForm(body);
    } catch {
      return UNREADABLE_PICTURE;
    }
    // No content type by hand: the multipart boundary is written by fetch.
    return send(`${this.apiUrl}product-store`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
    });
  };

  remove = (token: string, body: { id: string | number }): Promise<ServiceResult> =>
    send(`${this.apiUrl}product-remove`, {
      method: 'POST',
      headers: signedHeaders(token),
      body,
    });
}
