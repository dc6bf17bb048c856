import type { Query } from '../../services/types';
import type { CatalogueEntry, ProductListFilter } from './records';

/** What a product list is restricted to by its opener. */
export interface ProductScope {
  stock_category_id?: string | number | null;
  /** One category code or a list of them. */
  categoryCode?: string | string[] | null;
  excludeCategoryCode?: string[] | null;
}

const ids = (entries: CatalogueEntry[] | null | undefined) => (entries ?? []).map((e) => e.id);

/**
 * The page query of the product lists. The service class writes the lists as `key[]` entries,
 * an empty id list as an empty value, and leaves out what is null or unset; the picker, which
 * names no warehouse, asks without `stock_category_id`.
 */
export function productPageQuery(
  filter: ProductListFilter,
  scope: ProductScope,
  page: number,
  search: string,
  options: { warehouse?: boolean } = {},
): Query {
  const query: Query = {
    product_name: search,
    order: filter.order,
    page,
    display_item: filter.display_item,
    category_id: ids(filter.category),
    unit_id: ids(filter.unit),
    brand_id: ids(filter.brand),
    date_from: filter.date_from,
    date_to: filter.date_to,
    category_code: scope.categoryCode,
    exclude_category_code: scope.excludeCategoryCode,
  };
  if (options.warehouse !== false) query.stock_category_id = scope.stock_category_id ?? '';
  return query;
}
