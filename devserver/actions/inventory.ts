/*
 * Answers the warehouse and product requests of a business and edits the stored rows. Both lists
 * take the same path: filter, order, shape each row for the answer, then cut the page. The store
 * and remove handlers change the arrays from stockCategoriesOf and productsOf in place, so they
 * depend on getting the live lists and not copies. Products point to their warehouse by id, which
 * is why removing a warehouse first counts its products.
 */
import {
  categoriesOf,
  productRow,
  productUnits,
  productsCount,
  productsOf,
  stockCategoriesOf,
  type StoredProduct,
} from '../catalogue';
import { nextId } from '../store';
import type { ActionTable, Context } from '../types';
import { ordered, pageOf } from './generic';

/** A query value as a list of texts: `key[]` entries, one plain value, or nothing. */
function listOf(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  // Entries become text so that ids compare alike whether sent as numbers or strings, and empty
  // ones are dropped, so a list holding only '' means no filter.
  return (Array.isArray(value) ? value : [value]).map(String).filter((v) => v !== '');
}

const text = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase();

/**
 * Reads the query once and returns the test run on each product. A criterion that is empty lets
 * everything pass; all the others must hold together.
 */
function productFilter(ctx: Context): (p: StoredProduct) => boolean {
  const q = ctx.query;
  const name = text(q.product_name);
  const categoryIds = listOf(q.category_id);
  const unitIds = listOf(q.unit_id);
  const brandIds = listOf(q.brand_id);
  const codes = listOf(q.category_code);
  const excluded = listOf(q.exclude_category_code);
  const warehouse = String(q.stock_category_id ?? '');
  const from = String(q.date_from ?? '');
  const to = String(q.date_to ?? '');
  // A category without a code maps to ''. listOf never yields '', so such a category matches
  // neither the wanted nor the excluded codes.
  const codeOf = new Map(categoriesOf(ctx).map((c) => [c.id, String(c.code ?? '')]));
  return (p) => {
    const productCodes = p.category_ids.map((id) => codeOf.get(id) ?? '');
    // Keeps the day alone, so a product created during the date_to day is still included. The
    // bounds are compared as text and must have the same year-month-day form.
    const day = p.created_at.slice(0, 10);
    // Exclusion wins over inclusion: a product in categories A and B is left out when A is wanted
    // and B is excluded.
    return (
      (!name || p.name.toLowerCase().includes(name)) &&
      (!categoryIds.length || p.category_ids.some((id) => categoryIds.includes(String(id)))) &&
      (!unitIds.length || unitIds.includes(String(p.unit_id))) &&
      (!brandIds.length || brandIds.includes(String(p.brand_id))) &&
      (!codes.length || productCodes.some((c) => codes.includes(c))) &&
      !productCodes.some((c) => excluded.includes(c)) &&
      (!warehouse || String(p.stock_category_id) === warehouse) &&
      (!from || day >= from) &&
      (!to || day <= to)
    );
  };
}

/** The next free warehouse code: "DM" and six digits, after the highest one in use. */
function nextWarehouseCode(ctx: Context): string {
  // Codes of another form count as 0 and gaps are not refilled: DM000007 and DM000012 lead to
  // DM000013, and an empty list starts at DM000001. Comparing numbers, not text, keeps the order
  // right beyond six digits.
  const highest = stockCategoriesOf(ctx).reduce(
    (max, w) => Math.max(max, Number(/^DM(\d+)$/.exec(w.code)?.[1] ?? 0)),
    0,
  );
  return `DM${String(highest + 1).padStart(6, '0')}`;
}

export const inventoryActions: ActionTable = {
  'stock-category-paginate': {
    handle(ctx) {
      const needle = text(ctx.query.name);
      const found = stockCategoriesOf(ctx).filter(
        (w) => !needle || w.name.toLowerCase().includes(needle),
      );
      // Ordering runs on the stored rows, before products_count is added, so the count is not a
      // field to sort by.
      const rows = ordered(found, ctx.query.order).map((w) => ({
        ...w,
        products_count: productsCount(ctx, w.id),
      }));
      return { status: 200, body: pageOf(rows, ctx.query) };
    },
  },
  'stock-category-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const name = String(body.name ?? '').trim();
      if (!name) return { status: 203, body: 'Vui lòng nhập tên kho hàng.' };
      const rows = stockCategoriesOf(ctx);
      const description = String(body.description ?? '');
      // With an id this is an edit: only name and description change, while the code and creation
      // time stay.
      if (body.id) {
        const stored = rows.find((w) => String(w.id) === String(body.id));
        if (!stored) return { status: 202, body: 'Không tìm thấy kho hàng.' };
        Object.assign(stored, { name, description });
        return { status: 200, body: { ...stored, products_count: productsCount(ctx, stored.id) } };
      }
      // The code is worked out before the row joins the list, from the warehouses already there.
      const warehouse = {
        id: nextId(ctx.state),
        code: nextWarehouseCode(ctx),
        name,
        description,
        created_at: new Date().toISOString(),
      };
      rows.push(warehouse);
      return { status: 200, body: { ...warehouse, products_count: 0 } };
    },
  },
  'stock-category-remove': {
    handle(ctx) {
      const rows = stockCategoriesOf(ctx);
      const index = rows.findIndex((w) => String(w.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy kho hàng.' };
      // Removing a warehouse that still has products would leave them pointing to an id that no
      // longer exists.
      if (productsCount(ctx, rows[index].id) > 0) {
        return { status: 202, body: 'Kho hàng còn sản phẩm, không thể xóa.' };
      }
      const [gone] = rows.splice(index, 1);
      return { status: 200, body: `Đã xóa ${gone.name}.` };
    },
  },
  'product-paginate': {
    handle(ctx) {
      const found = productsOf(ctx).filter(productFilter(ctx));
      // Sorting uses the fields of the stored product, not those that productRow gives.
      const rows = ordered(found, ctx.query.order).map((p) => productRow(ctx, p));
      return { status: 200, body: pageOf(rows, ctx.query) };
    },
  },
  'product-remove': {
    handle(ctx) {
      const rows = productsOf(ctx);
      const index = rows.findIndex((p) => String(p.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy sản phẩm.' };
      const [gone] = rows.splice(index, 1);
      return { status: 200, body: `Đã xóa ${gone.name}.` };
    },
  },
  'product-units': {
    handle(ctx) {
      const product = productsOf(ctx).find((p) => String(p.id) === String(ctx.query.product_id));
      if (!product) return { status: 202, body: 'Không tìm thấy sản phẩm.' };
      return { status: 200, body: productUnits(ctx, product) };
    },
  },
};
