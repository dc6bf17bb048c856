/** A category, brand or unit of the catalogue, as the filter and the product record hold it. */
export interface CatalogueEntry {
  id: number | string;
  name: string;
  code?: string;
}

/** A warehouse (`stock-category`), with the number of products it keeps. */
export interface StockCategoryRecord {
  /** The empty text for a warehouse not stored yet. */
  id: number | string;
  /** Given by the service. */
  code: string;
  name: string;
  description: string;
  products_count?: number;
  [key: string]: unknown;
}

/** A product as `product-paginate` answers it: the record and the fields the service computes. */
export interface ProductRow {
  id: number | string;
  name: string;
  /** File name of the picture in the farm's products folder, or empty. */
  image?: string | null;
  /** "", "prevention", "cure", "pl" (breed animals), "tool", or a harvest type's code. */
  type?: string | null;
  harvest_type?: { id: number | string; code?: string; name?: string } | null;
  unit_id?: number | string | null;
  unit_name?: string | null;
  /** How much one unit holds, counted in `weight_unit`. */
  weight?: number | string | null;
  weight_unit: string;
  weight_unit_name?: string | null;
  /** Stock counted in the product's unit. */
  qty_of_unit?: number | string | null;
  /** Stock counted in the weight unit; 0 or empty when there is none. */
  stock_qty?: number | string | null;
  /** Stock in kilograms (litres for goods weighed in ml or litres). */
  qty_in_kg?: number | string | null;
  price?: number | string | null;
  kg_price?: number | string | null;
  [key: string]: unknown;
}

/** What the product filter edits and hands back under `filterValue`. */
export interface ProductFilterValue {
  /** "desc": newest first; "asc": oldest first. */
  order: string;
  category: CatalogueEntry[];
  unit: CatalogueEntry[];
  brand: CatalogueEntry[];
  /** Entries of the three lists together, plus one for the oldest-first order. */
  filter_length: number;
}

/** The product list's filter: the filter value and the fixed parts of its page query. */
export interface ProductListFilter extends ProductFilterValue {
  display_item: number;
  date_from: string;
  date_to: string;
}

/** The route parameters of `ProductForm`, and the keys its choosers send back. */
export interface ProductFormParams {
  /** The route a save returns to. */
  screenParentName?: string;
  /** The product to edit; none for a new one. */
  id?: number | string | null;
  type?: string;
  /** The warehouse a new product goes into. */
  stock_category_id?: number | string | null;
  /** The warehouse code the opener names ("DM000004" for breed animals). */
  stockCategoryCode?: string;
  category?: unknown;
  unit?: unknown;
  brand?: unknown;
  'harvest-type'?: unknown;
  fromUnitItemIndex?: number | string | null;
  toUnitItemIndex?: number | string | null;
  [key: string]: unknown;
}

/** The route parameters of `ProductFilter`, and the lists its choosers send back. */
export interface ProductFilterParams {
  /** The route the filter is applied to. */
  screenParentName?: string;
  /** The opener's filter; the screen edits a copy of it. */
  filterValue?: Partial<ProductFilterValue>;
  /** The opener's category restriction: with one, categories are not offered. */
  stockCode?: string | string[] | null;
  /** Category codes the category chooser leaves out; passed without a value, none. */
  categoryExcludeCodes?: string[] | null;
  category?: CatalogueEntry[];
  brand?: CatalogueEntry[];
  unit?: CatalogueEntry[];
  [key: string]: unknown;
}
