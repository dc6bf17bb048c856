import type { ProductRow } from './records';

/**
 * The product picker's contract with every screen that chooses products through it: what an
 * opener may pass, and the lines it gets back under `product`.
 */

/** The product as a reference in a line, with its kind. */
export interface PickedProductRef {
  id: number | string;
  name: string;
  type?: string | null;
}

/** What a single and a multiple pick both put in a line. */
interface PickedLineBase {
  /** Id of the line itself: 0, a line not stored yet. */
  id: 0;
  /** The product's id. */
  product_id: number | string;
  product_name: string;
  product: PickedProductRef;
  /** Price of one unit of the product. */
  price: ProductRow['price'];
  /** Quantity in the product's unit: 1 when picked. */
  qty: number;
  /** Quantity returned so far: 0. */
  return_qty: number;
  /** Discount on the line: 0. */
  discount_price: number;
  /** The line's total (`qty` x `price`): the price when picked. */
  total_price: ProductRow['price'];
  /** The line's amount before the discount: the price when picked. */
  subtotal: ProductRow['price'];
  unit_id: ProductRow['unit_id'];
  unit_name: ProductRow['unit_name'];
  /** File name of the product's picture, twice: openers read either name. */
  image: ProductRow['image'];
  product_image: ProductRow['image'];
  /** How much one unit holds, counted in `weight_unit`. */
  weight: ProductRow['weight'];
  weight_unit: ProductRow['weight_unit'];
  /** Stock counted in the weight unit. */
  stock_qty: ProductRow['stock_qty'];
}

/** A line of a single pick: the only kind that carries `single` and the harvest type. */
export interface SinglePickedLine extends PickedLineBase {
  single: true;
  harvest_type: ProductRow['harvest_type'];
}

/** A line of a multiple pick: the only kind that carries the stock and the price per kilogram. */
export interface MultiplePickedLine extends PickedLineBase {
  weight_unit_name: ProductRow['weight_unit_name'];
  /** Stock counted in the product's unit. */
  qty_of_unit: ProductRow['qty_of_unit'];
  /** Stock in kilograms (litres). */
  qty_in_kg: ProductRow['qty_in_kg'];
  /** Price of one kilogram (litre). */
  kg_price: ProductRow['kg_price'];
}

/** One product as a line of a bill, a note, a meal, a task or a production note. */
export type PickedProductLine = SinglePickedLine | MultiplePickedLine;

/** A line an opener chose before: a picked line, or any of its own lines that names its product. */
export interface ChosenProductLine {
  product_id: number | string;
  [field: string]: unknown;
}

/** A line of the picker's selection: one ticked here, or one the opener chose before. */
export type SelectedProductLine = PickedProductLine | ChosenProductLine;

/** What an opener passes to `ProductPicker`; any key not listed here comes back with the result. */
export interface ProductPickerParams {
  /** "multiple": rows are ticked and the header check returns them; else a tap returns one. */
  sendItem?: boolean | 'single' | 'multiple';
  /** Route of the opener, which gets the result. */
  screenParentName?: string;
  /** A category code or a list of codes: only their products are listed. */
  categoryCode?: string | string[] | null;
  /** Category codes whose products are left out. */
  excludeCategoryCode?: string[] | null;
  /** Lines chosen before ("multiple"): shown ticked, and returned unchanged unless unticked. */
  values?: ChosenProductLine[];
  /** false: products out of stock are refused while the farm has the app "invoice". */
  isPickerItemOutOfStock?: boolean;
  /** Warehouse code handed to the product form when a product is added from the picker. */
  stockCategoryCode?: string;
  /** Set by the route itself; not read. */
  isPicker?: boolean;
  /** What the opener wants back with the result: the index of its row, an `object_type`, … */
  [passedBack: string]: unknown;
}

/**
 * What comes back to the opener: everything it passed, with `product`: one line for a single pick;
 * for a multiple pick the `values` not unticked (as they came), then the new lines in pick order.
 */
export interface ProductPickerResult extends ProductPickerParams {
  product: SelectedProductLine[];
}

function lineBase(row: ProductRow): PickedLineBase {
  return {
    id: 0,
    product_id: row.id,
    product_name: row.name,
    product: { id: row.id, name: row.name, type: row.type },
    price: row.price,
    qty: 1,
    return_qty: 0,
    discount_price: 0,
    total_price: row.price,
    subtotal: row.price,
    unit_id: row.unit_id,
    unit_name: row.unit_name,
    image: row.image,
    product_image: row.image,
    weight: row.weight,
    weight_unit: row.weight_unit,
    stock_qty: row.stock_qty,
  };
}

/** The line of a product picked alone. */
export function singlePickedLine(row: ProductRow): SinglePickedLine {
  return { single: true, ...lineBase(row), harvest_type: row.harvest_type };
}

/** The line of a product ticked among others. */
export function multiplePickedLine(row: ProductRow): MultiplePickedLine {
  return {
    ...lineBase(row),
    weight_unit_name: row.weight_unit_name,
    qty_of_unit: row.qty_of_unit,
    qty_in_kg: row.qty_in_kg,
    kg_price: row.kg_price,
  };
}

/** Whether a line of the selection is the product of that row. */
export function isLineOf(line: SelectedProductLine | null | undefined, row: ProductRow): boolean {
  return !!line && String(line.product_id) === String(row.id);
}
