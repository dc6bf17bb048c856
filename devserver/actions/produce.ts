/*
 * Keeps a farm's production notes and moves the stock they account for. A store checks the body,
 * numbers the note and its lines, works out the figures with `totals`, adds the note and then
 * calls `moveStock`; a delete may call the same function with the opposite sign. Stock changes are
 * written straight onto the product objects from `productsOf`, which the catalogue's other users
 * share. Lists and single notes are read through `producesOf`, which seeds the demo notes.
 */
import { productRow, productsOf, productUnits, type StoredProduct } from '../catalogue';
import { daysAgo } from '../stockNotes';
import { farmCollection, nextId } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { ordered, pageOf } from './generic';

/**
 * Production notes (`produce`): a finished product made from raw materials. A saved note adds
 * the product made to the stock and takes the materials out of it; a delete with `is_restore`
 * puts both back. Per farm, with two demo notes (ids 1–99 are demo ids).
 */

interface ProduceLine {
  id: number;
  product_id: number;
  product_name: string;
  /**
   * May be a text as sent by the client, so sums read it through `num`.
   */
  qty: number | string;
  /**
   * Share of the note's total quantity; a text with one decimal, such as "60.0", in the demo
   * notes.
   */
  percentage: number | string;
  price: number;
  /**
   * Quantity times `price` in demo lines; a saved line keeps the amount it was sent with.
   */
  total_price: number;
  unit_id: number | null;
  weight_unit_name: string;
  /** What the voucher shows beside the quantity: the material's weight unit. */
  unit_name: string;
  product_image: string;
  /**
   * Other fields sent with a line are kept on it as they came.
   */
  [field: string]: unknown;
}

interface StoredProduce {
  id: number;
  code: string;
  product_id: number;
  product_name: string;
  product: Record<string, unknown>;
  /**
   * The unit the product was made in; `moveStock` uses it to find how many base units one of them
   * holds.
   */
  unit_id: number;
  unit_name: string;
  /**
   * Count in the unit of `unit_id`, not in kilograms.
   */
  unit_qty: number | string;
  target_qty: number;
  target_unit: string;
  receipt_date: string;
  items: ProduceLine[];
  total_qty: number;
  material_price: number;
  other_costs_price: number;
  total_price: number;
  /**
   * Cost per unit of material quantity: `total_price` over `total_qty`, and 0 when there is no
   * quantity.
   */
  cpk: number;
  description: string;
  user_name: string;
  created_at: string;
  [field: string]: unknown;
}

/**
 * Blank, missing and unreadable values all count as 0, so one bad line can't turn a sum into NaN.
 */
const num = (value: unknown) => Number(value) || 0;
/**
 * Six decimals are kept, which removes floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;
/**
 * How many of each weight unit make one kilogram or litre; 500 g is 500 / 1000 = 0.5.
 */
const PER_KG: Record<string, number> = { g: 1000, kg: 1, ml: 1000, lit: 1 };

/** The note's figures as the service works them out from its lines. */
function totals(items: ProduceLine[], otherCosts: number) {
  const total_qty = round(items.reduce((s, l) => s + num(l.qty), 0));
  const material_price = round(items.reduce((s, l) => s + num(l.total_price), 0));
  const total_price = material_price + otherCosts;
  return {
    total_qty,
    material_price,
    other_costs_price: otherCosts,
    total_price,
    cpk: total_qty ? round(total_price / total_qty) : 0,
  };
}

/**
 * `qty` is in kilograms, to go with the price per kilogram. The share stays 0 because it needs the
 * total of all the lines, which `demo` works out afterwards.
 */
function materialLine(ctx: Context, product: StoredProduct, qty: number, id: number): ProduceLine {
  const row = productRow(ctx, product);
  return {
    id,
    product_id: product.id,
    product_name: product.name,
    qty,
    percentage: 0,
    price: row.kg_price,
    total_price: qty * row.kg_price,
    unit_id: product.unit_id,
    weight_unit_name: row.weight_unit_name,
    unit_name: row.weight_unit_name,
    product_image: product.image,
  };
}

/** A demo note: id, age in days, the product made, bags of it, remark, materials in kg. */
const PLAN: [number, number, number, number, string, [number, number][]][] = [
  [
    1,
    10,
    107,
    4,
    'Phối trộn đậm đặc cho heo thịt',
    [
      [137, 60],
      [138, 30],
      [140, 10],
    ],
  ],
  [
    2,
    3,
    102,
    2,
    '',
    [
      [137, 35],
      [138, 15],
    ],
  ],
];

/**
 * Builds the notes without calling `moveStock`, so seeding them leaves the catalogue's stock as it
 * is. The product ids in `PLAN` must exist in the catalogue, since `byId` takes them as found.
 */
function demo(ctx: Context): StoredProduce[] {
  const products = productsOf(ctx);
  const byId = (id: number) => products.find((p) => p.id === id)!;
  return PLAN.map(([id, age, productId, bags, description, materials]) => {
    const product = productRow(ctx, byId(productId));
    // Line ids are 10, 11 and 12 for note 1, then 20 and 21 for note 2, which keeps them within
    // the demo range.
    const items = materials.map(([materialId, qty], i) =>
      materialLine(ctx, byId(materialId), qty, id * 10 + i),
    );
    const figures = totals(items, 0);
    // Runs after `totals` because a share needs the whole: 60 of 100 kg gives "60.0".
    for (const line of items)
      line.percentage = ((num(line.qty) / figures.total_qty) * 100).toFixed(1);
    return {
      id,
      code: `PSX${String(id).padStart(6, '0')}`,
      product_id: product.id,
      product_name: product.name,
      product: { id: product.id, name: product.name, weight: product.weight, weight_unit: 'kg' },
      unit_id: product.unit_id,
      unit_name: product.unit_name,
      unit_qty: bags,
      target_qty: bags * product.weight,
      target_unit: 'kg',
      receipt_date: daysAgo(age),
      items,
      ...figures,
      description,
      user_name: 'Nguyễn Văn An',
      created_at: `${daysAgo(age)}T08:00:00.000Z`,
    };
  });
}

export function producesOf(ctx: Context): StoredProduce[] {
  return farmCollection(ctx.state, ctx.slug, ctx.user?.farm_id ?? null, 'produce', () => demo(ctx));
}

/** Moves the stock a note made: the product in, the materials out (`sign` -1 undoes it). */
function moveStock(ctx: Context, note: StoredProduce, sign: 1 | -1): void {
  const products = productsOf(ctx);
  const find = (id: unknown) => products.find((p) => String(p.id) === String(id));
  const made = find(note.product_id);
  if (made) {
    // The stock is counted in base units, so 2 of a unit with a `base_qty` of 10 add 20. A unit
    // that isn't found counts as 1.
    const unit = productUnits(ctx, made).find((u) => String(u.id) === String(note.unit_id));
    made.qty_of_unit = round(made.qty_of_unit + sign * num(note.unit_qty) * (unit?.base_qty ?? 1));
  }
  for (const line of note.items) {
    const material = find(line.product_id);
    // A material no longer in the catalogue is passed over and the other lines still move.
    if (!material) continue;
    // Materials are counted in kilograms (litres); the stock in the product's own unit.
    const perUnit = PER_KG[material.weight_unit]
      ? material.weight / PER_KG[material.weight_unit]
      : material.weight;
    // 60 kg of a material in 25 kg bags takes out 60 / 25 = 2.4 bags; with `sign` -1 the same
    // amount goes back. A weight of 0 divides by 1 instead.
    material.qty_of_unit = round(material.qty_of_unit - (sign * num(line.qty)) / (perUnit || 1));
  }
}

function store(ctx: Context): Answer {
  const body = ctx.body ?? {};
  // A store only creates, so a note's stock is never moved a second time by an edit.
  if (body.id) return { status: 202, body: 'Phiếu sản xuất đã lưu không thể sửa.' };
  if (!num(body.product_id) || !num(body.unit_id)) {
    return { status: 203, body: 'Vui lòng chọn thành phẩm và đơn vị.' };
  }
  const lines = Array.isArray(body.items) ? body.items : [];
  if (!lines.length) return { status: 203, body: 'Vui lòng chọn nguyên liệu.' };
  const notes = producesOf(ctx);
  const id = nextId(ctx.state);
  // The new id and unit name come after the spread, so they win over those sent with the line.
  const items: ProduceLine[] = lines.map((line: any) => ({
    ...line,
    id: nextId(ctx.state),
    unit_name: String(line.weight_unit_name ?? ''),
  }));
  // Finds the highest number among codes of the form PSX and digits; other codes count as 0. With
  // PSX000001 and PSX000002 present, a blank code becomes PSX000003.
  const highest = notes.reduce(
    (max, n) => Math.max(max, Number(/^PSX(\d+)$/.exec(n.code)?.[1] ?? 0)),
    0,
  );
  // The body is spread first so that the fields below override it, the figures from `totals` among
  // them. Fields not set below, such as `unit_qty`, are kept as sent, and `moveStock` reads that
  // one.
  const note: StoredProduce = {
    ...body,
    id,
    code: String(body.code ?? '').trim() || `PSX${String(highest + 1).padStart(6, '0')}`,
    product_id: num(body.product_id),
    product_name: String(body.product?.name ?? ''),
    unit_id: num(body.unit_id),
    unit_name: String(body.unit?.name ?? ''),
    receipt_date: String(body.receipt_date ?? ''),
    items,
    ...totals(items, num(body.other_costs_price)),
    description: String(body.description ?? ''),
    user_name: ctx.user?.fullname ?? '',
    created_at: new Date().toISOString(),
  };
  notes.push(note);
  moveStock(ctx, note, 1);
  return { status: 200, body: `Đã lưu phiếu sản xuất ${note.code}.` };
}

function paginate(ctx: Context): Answer {
  const needle = String(ctx.query.description ?? '')
    .trim()
    .toLowerCase();
  const found = producesOf(ctx).filter(
    (n) => !needle || n.description.toLowerCase().includes(needle),
  );
  return { status: 200, body: pageOf(ordered(found, ctx.query.order), ctx.query) };
}

function remove(ctx: Context): Answer {
  const notes = producesOf(ctx);
  const index = notes.findIndex((n) => String(n.id) === String(ctx.body?.id));
  if (index < 0) return { status: 202, body: 'Không tìm thấy phiếu sản xuất.' };
  const [gone] = notes.splice(index, 1);
  // Without `is_restore` the note goes but the stock it moved stays moved.
  if (num(ctx.body?.is_restore) === 1) moveStock(ctx, gone, -1);
  return { status: 200, body: `Đã xóa phiếu sản xuất ${gone.code}.` };
}

/** Production notes: the list (searched by remark), one note as its voucher, a new note, a delete. */
export const produceActions: ActionTable = {
  'produce-paginate': { handle: paginate },
  'produce-single': {
    handle(ctx) {
      const note = producesOf(ctx).find((n) => String(n.id) === String(ctx.query.id));
      if (!note) return { status: 202, body: 'Không tìm thấy phiếu sản xuất.' };
      const farm = ctx.state.farms.find((f) => f.id === ctx.user?.farm_id);
      // The user and farm are added to a copy, so the stored note doesn't carry them.
      return {
        status: 200,
        body: {
          ...note,
          user: { fullname: note.user_name },
          farm: { name: farm?.name ?? '', address: farm?.address ?? '' },
        },
      };
    },
  },
  'produce-store': { handle: store },
  'produce-remove': { handle: remove },
};
