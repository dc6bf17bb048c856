import { farmCollection } from './store';
import type { Context } from './types';

/**
 * The demo farms' product catalogue: categories, brands, units, harvest types, warehouses and
 * about forty products. Every farm of the demo business starts with its own copy (again after
 * every reset); the ids below are fixed, so other features' demo rows can name them.
 */

export interface CatalogueEntry {
  id: number;
  name: string;
  code?: string;
  description?: string;
}

/** The seven categories the service keeps with fixed codes, and two the farm made itself. */
export const CATEGORIES: CatalogueEntry[] = [
  { id: 1, code: 'K000001', name: 'Thuốc thú y' },
  { id: 2, code: 'K000002', name: 'Hóa chất xử lý môi trường' },
  { id: 3, code: 'K000003', name: 'Thức ăn chăn nuôi' },
  { id: 4, code: 'K000004', name: 'Con giống' },
  { id: 5, code: 'K000005', name: 'Công cụ, dụng cụ' },
  { id: 6, code: 'K000006', name: 'Vật nuôi thu hoạch' },
  { id: 7, code: 'K000007', name: 'Nguyên liệu sản xuất' },
  { id: 8, code: 'K000008', name: 'Nông sản thu hoạch' },
  { id: 9, code: 'K000009', name: 'Bao bì, vật tư đóng gói' },
];

export const BRANDS: CatalogueEntry[] = [
  { id: 1, code: 'NH0001', name: 'Nông Phát' },
  { id: 2, code: 'NH0002', name: 'Việt Thái Feed' },
  { id: 3, code: 'NH0003', name: 'Thú y Sài Gòn' },
  { id: 4, code: 'NH0004', name: 'An Khang Vet' },
  { id: 5, code: 'NH0005', name: 'Cơ khí Minh Tiến' },
  { id: 6, code: 'NH0006', name: 'Sao Mai Feed' },
];

export const UNITS: CatalogueEntry[] = [
  { id: 1, code: 'DV0001', name: 'Con' },
  { id: 2, code: 'DV0002', name: 'Cái' },
  { id: 3, code: 'DV0003', name: 'Kg' },
  { id: 4, code: 'DV0004', name: 'Bao' },
  { id: 5, code: 'DV0005', name: 'Gói' },
  { id: 6, code: 'DV0006', name: 'Quả' },
  { id: 7, code: 'DV0007', name: 'Chai' },
  { id: 8, code: 'DV0008', name: 'Lọ' },
  { id: 9, code: 'DV0009', name: 'Can' },
  { id: 10, code: 'DV0010', name: 'Hộp' },
  { id: 11, code: 'DV0011', name: 'Thùng' },
];

/** The farm's preset units, as `product-attributes` answers them. */
export const PRODUCT_ATTRIBUTES = {
  pl_unit: { id: 1, name: 'Con' },
  tool_unit: { id: 2, name: 'Cái' },
  kg_unit: { id: 3, name: 'Kg' },
  bag_unit: { id: 4, name: 'Bao' },
  sm_bag_unit: { id: 5, name: 'Gói' },
  egg_unit: { id: 6, name: 'Quả' },
};

export type HarvestTypeCode = 'ANIMAL' | 'CULLING' | 'EGG' | 'BYPRODUCT';

/** The service's label of each harvest group, which its rows carry as `code_name`. */
export const HARVEST_GROUP_NAMES: Record<HarvestTypeCode, string> = {
  ANIMAL: 'Vật nuôi',
  CULLING: 'Loại thải',
  EGG: 'Trứng',
  BYPRODUCT: 'Phụ phẩm',
};

export interface HarvestType {
  id: number;
  code: HarvestTypeCode;
  name: string;
  code_name: string;
  description: string;
  created_at: string;
}

const harvestType = (
  id: number,
  code: HarvestTypeCode,
  name: string,
  description: string,
): HarvestType => ({
  id,
  code,
  name,
  code_name: HARVEST_GROUP_NAMES[code],
  description,
  created_at: new Date(Date.UTC(2024, 0, id, 8)).toISOString(),
});

/** One kind of every group; the duck eggs are used by no product yet, so they can go. */
export const HARVEST_TYPES: HarvestType[] = [
  harvestType(1, 'ANIMAL', 'Heo thịt', 'Heo nuôi đủ ngày, xuất chuồng theo cân'),
  harvestType(2, 'CULLING', 'Heo loại', 'Nái, đực giống loại khỏi đàn'),
  harvestType(3, 'EGG', 'Trứng gà', ''),
  harvestType(4, 'BYPRODUCT', 'Phân chuồng', 'Phân ủ hoai bán cho vườn cây'),
  harvestType(5, 'EGG', 'Trứng vịt', ''),
];

export interface StockCategory {
  id: number;
  code: string;
  name: string;
  description: string;
  created_at: string;
}

/** The main store, a spare one still empty, and the breed-animal store of the herd form. */
export const WAREHOUSES: StockCategory[] = [
  {
    id: 1,
    code: 'DM000001',
    name: 'Kho tổng',
    description: 'Kho chính cạnh nhà điều hành',
    created_at: '2024-01-10T08:00:00.000Z',
  },
  {
    id: 2,
    code: 'DM000002',
    name: 'Kho dự phòng',
    description: 'Dùng khi kho tổng đầy',
    created_at: '2024-01-10T08:05:00.000Z',
  },
  {
    id: 3,
    code: 'DM000004',
    name: 'Kho con giống',
    description: 'Heo, gà và cá giống chờ thả nuôi',
    created_at: '2024-02-01T08:00:00.000Z',
  },
];

/** A step of a product's chain of units: `from_qty` of `from_unit` make one `to_unit`. */
export interface UnitConversionRow {
  from_unit: number | null;
  from_unit_name: string;
  from_qty: number | string;
  to_qty: number;
  to_unit: number | string | null;
  to_unit_name: string;
}

/** A product as the service keeps it; the list rows add what `productRow` computes. */
export interface StoredProduct {
  id: number;
  code: string;
  name: string;
  /** "", "prevention", "cure", "pl", "tool", or a harvest type's code. */
  type: string;
  category_ids: number[];
  brand_id: number | '';
  unit_id: number;
  /** How much one unit holds, in `weight_unit`. */
  weight: number;
  weight_unit: string;
  price: number;
  /** Stock counted in the product's unit. */
  qty_of_unit: number;
  image: string;
  description: string;
  harvest_type_id: number | null;
  stock_category_id: number;
  /** The conversion chain, as the product form sends it (`unit_converter`); empty for a
   * product counted in one unit only. */
  unit_items: UnitConversionRow[] | Record<string, unknown>[];
  created_at: string;
}

type Plan = [
  id: number,
  name: string,
  category: number,
  unit: number,
  weight: number,
  weightUnit: string,
  price: number,
  stock: number,
  type?: string,
  extra?: Partial<StoredProduct>,
];

const MAIN = 1;
const BREEDS = 3;

const step = (
  from: number,
  fromName: string,
  qty: number,
  to: number,
  toName: string,
): UnitConversionRow => ({
  from_unit: from,
  from_unit_name: fromName,
  from_qty: qty,
  to_qty: 1,
  to_unit: to,
  to_unit_name: toName,
});

// A packet counted up to boxes of 10 and cartons of 2 boxes; lime sold by the kilogram or the bag.
const DEWORMER_UNITS = [step(5, 'Gói', 10, 10, 'Hộp'), step(10, 'Hộp', 2, 11, 'Thùng')];
const LIME_UNITS = [step(3, 'Kg', 25, 4, 'Bao')];

// Some of every kind the list draws differently: weighed goods (kg, g, ml, lit), counted
// goods (doses, pills), eggs, tools, breed animals, harvested livestock, and some sold out. A
// feed weighed in grams and a medicine in kilograms show the meal form's unit changes.
const PLAN: Plan[] = [
  [101, 'Cám heo con tập ăn', 3, 4, 25, 'kg', 520_000, 12, '', { brand_id: 2 }],
  [102, 'Cám heo con 7–15 kg', 3, 4, 25, 'kg', 480_000, 20, '', { brand_id: 2 }],
  [103, 'Cám heo thịt 15–30 kg', 3, 4, 25, 'kg', 420_000, 35, '', { brand_id: 2 }],
  [104, 'Cám heo thịt 30–60 kg', 3, 4, 25, 'kg', 395_000, 0, '', { brand_id: 2 }],
  [105, 'Cám heo nái mang thai', 3, 4, 25, 'kg', 405_000, 8, '', { brand_id: 1 }],
  [106, 'Cám heo nái nuôi con', 3, 4, 25, 'kg', 430_000, 6, '', { brand_id: 1 }],
  [107, 'Đậm đặc heo thịt', 3, 4, 25, 'kg', 610_000, 4, '', { brand_id: 1 }],
  [108, 'Cám gà đẻ', 3, 4, 25, 'kg', 360_000, 15, '', { brand_id: 2 }],
  [109, 'Cám gà con', 3, 4, 25, 'kg', 380_000, 0, '', { brand_id: 2 }],
  [110, 'Thức ăn cá tra 28% đạm', 3, 4, 25, 'kg', 340_000, 40, '', { brand_id: 1 }],
  [111, 'Thức ăn tôm dạng viên', 3, 4, 20_000, 'g', 650_000, 10, '', { brand_id: 1 }],
  [112, 'Vắc xin dịch tả heo', 1, 8, 20, 'dose', 150_000, 10, 'prevention', { brand_id: 4 }],
  [113, 'Vắc xin tai xanh heo', 1, 8, 50, 'dose', 420_000, 6, 'prevention', { brand_id: 4 }],
  [114, 'Vắc xin lở mồm long móng heo', 1, 8, 25, 'dose', 300_000, 0, 'prevention'],
  [115, 'Sắt tiêm heo con', 1, 7, 100, 'ml', 85_000, 14, 'prevention', { brand_id: 3 }],
  [
    116,
    'Thuốc tẩy giun heo',
    1,
    5,
    100,
    'g',
    45_000,
    30,
    'prevention',
    { brand_id: 3, unit_items: DEWORMER_UNITS },
  ],
  [117, 'Kháng sinh Amoxicillin 50%', 1, 5, 500, 'g', 180_000, 9, 'cure', { brand_id: 3 }],
  [118, 'Men tiêu hóa cho heo', 1, 5, 0.5, 'kg', 65_000, 25, 'prevention'],
  [119, 'Vitamin ADE cho heo', 1, 7, 100, 'ml', 70_000, 0, 'prevention', { brand_id: 4 }],
  [120, 'Thuốc hạ sốt Analgin', 1, 7, 100, 'ml', 38_000, 11, 'cure', { brand_id: 4 }],
  [121, 'Viên bổ sung canxi cho gà', 1, 10, 100, 'pill', 95_000, 5, 'prevention'],
  [122, 'Vôi bột khử trùng', 2, 3, 1, 'kg', 5_000, 300, '', { unit_items: LIME_UNITS }],
  [123, 'Dung dịch sát trùng chuồng trại', 2, 9, 5, 'lit', 650_000, 6, '', { brand_id: 3 }],
  [124, 'Chế phẩm vi sinh xử lý nước ao', 2, 3, 1, 'kg', 120_000, 18, ''],
  [125, 'Chlorine xử lý nước', 2, 3, 1, 'kg', 55_000, 0, ''],
  [126, 'Heo giống Landrace', 4, 1, 1, 'con', 4_500_000, 24, 'pl', { stock_category_id: BREEDS }],
  [127, 'Heo giống Yorkshire', 4, 1, 1, 'con', 4_300_000, 16, 'pl', { stock_category_id: BREEDS }],
  [128, 'Heo nái hậu bị', 4, 1, 1, 'con', 6_500_000, 0, 'pl', { stock_category_id: BREEDS }],
  [129, 'Gà giống Lương Phượng', 4, 1, 1, 'con', 15_000, 500, 'pl', { stock_category_id: BREEDS }],
  [130, 'Cá tra giống', 4, 1, 1, 'con', 600, 20_000, 'pl', { stock_category_id: BREEDS }],
  [131, 'Máng ăn heo con inox', 5, 2, 1, 'Cái', 350_000, 8, 'tool', { brand_id: 5 }],
  [132, 'Núm uống nước tự động cho heo', 5, 2, 1, 'Cái', 45_000, 40, 'tool', { brand_id: 5 }],
  [133, 'Bình phun thuốc 16 lít', 5, 2, 1, 'Cái', 420_000, 3, 'tool'],
  [134, 'Đèn sưởi úm gà', 5, 2, 1, 'Cái', 120_000, 0, 'tool'],
  [135, 'Heo thịt xuất chuồng', 6, 3, 1, 'kg', 62_000, 1250, 'ANIMAL', { harvest_type_id: 1 }],
  [136, 'Heo loại thải', 6, 3, 1, 'kg', 38_000, 0, 'CULLING', { harvest_type_id: null }],
  [137, 'Ngô hạt nghiền', 7, 4, 50, 'kg', 420_000, 30, ''],
  [138, 'Khô đậu tương', 7, 4, 50, 'kg', 780_000, 12, ''],
  [139, 'Cám gạo', 7, 4, 40, 'kg', 260_000, 0, ''],
  [140, 'Bột cá', 7, 4, 25, 'kg', 650_000, 5, ''],
  [141, 'Trứng gà ta', 8, 6, 60, 'g', 3_500, 65, 'EGG', { harvest_type_id: 3 }],
  [142, 'Trứng gà công nghiệp', 8, 6, 60, 'g', 2_500, 0, 'EGG', { harvest_type_id: 3 }],
  [143, 'Phân heo ủ hoai', 8, 4, 20, 'kg', 30_000, 45, 'BYPRODUCT', { harvest_type_id: 4 }],
];

/** What the product form shows of some products: a picture, a conversion chain. */
const DETAILS: Record<number, Partial<StoredProduct>> = {
  // Drawn by the stand-in's file store.
  101: { image: 'demo-cam-heo-con.png' },
  // Sold by the bottle and by the box of ten bottles.
  112: {
    unit_items: [
      {
        from_unit: 8,
        from_unit_name: 'Lọ',
        from_qty: 10,
        to_qty: 1,
        to_unit: 10,
        to_unit_name: 'Hộp',
      },
    ],
  },
};

const DAY = 86_400_000;
const FIRST_DAY = Date.UTC(2025, 0, 6, 8);

/** The catalogue a farm starts with: every product above, added one day after another. */
export function demoProducts(): StoredProduct[] {
  return PLAN.map(([id, name, category, unit, weight, weightUnit, price, stock, type, extra]) => ({
    id,
    code: `SP${String(id).padStart(6, '0')}`,
    name,
    type: type ?? '',
    category_ids: [category],
    brand_id: '',
    unit_id: unit,
    weight,
    weight_unit: weightUnit,
    price,
    qty_of_unit: stock,
    image: '',
    description: '',
    harvest_type_id: null,
    stock_category_id: MAIN,
    unit_items: [],
    created_at: new Date(FIRST_DAY + (id - PLAN[0][0]) * DAY).toISOString(),
    ...extra,
    ...DETAILS[id],
    ...(extra?.unit_items ? { unit_items: extra.unit_items.map((row) => ({ ...row })) } : {}),
  }));
}

function farmIdOf(ctx: Context): number | null {
  return ctx.user?.farm_id ?? null;
}

const copies =
  <T extends object>(rows: T[]) =>
  () =>
    rows.map((row) => ({ ...row }));

export function productsOf(ctx: Context): StoredProduct[] {
  return farmCollection(ctx.state, ctx.slug, farmIdOf(ctx), 'product', demoProducts);
}

export function stockCategoriesOf(ctx: Context): StockCategory[] {
  return farmCollection(ctx.state, ctx.slug, farmIdOf(ctx), 'stock-category', copies(WAREHOUSES));
}

export function categoriesOf(ctx: Context): CatalogueEntry[] {
  return farmCollection(ctx.state, ctx.slug, farmIdOf(ctx), 'category', copies(CATEGORIES));
}

export function brandsOf(ctx: Context): CatalogueEntry[] {
  return farmCollection(ctx.state, ctx.slug, farmIdOf(ctx), 'brand', copies(BRANDS));
}

export function unitsOf(ctx: Context): CatalogueEntry[] {
  return farmCollection(ctx.state, ctx.slug, farmIdOf(ctx), 'unit', copies(UNITS));
}

export function harvestTypesOf(ctx: Context): HarvestType[] {
  return farmCollection(ctx.state, ctx.slug, farmIdOf(ctx), 'harvest-type', copies(HARVEST_TYPES));
}

/** The labels of the weight units; any other unit (a tool's, "con") is its own label. */
const WEIGHT_UNIT_NAMES: Record<string, string> = {
  g: 'G',
  kg: 'Kg',
  ml: 'Ml',
  lit: 'Lit',
  pill: 'Viên',
  dose: 'Liều',
};

/** Grams and millilitres per kilogram and litre, for the goods that are weighed. */
const PER_KG: Record<string, number> = { g: 1000, kg: 1, ml: 1000, lit: 1 };

const round2 = (n: number) => Math.round(n * 100) / 100;

const byId = <T extends { id: number | string }>(rows: T[], id: unknown) =>
  rows.find((row) => String(row.id) === String(id));

const ref = (row: CatalogueEntry | undefined) => (row ? { id: row.id, name: row.name } : null);

/** A product as `product-paginate` and `product-single` answer it, with its computed fields. */
export function productRow(ctx: Context, product: StoredProduct) {
  const unit = byId(unitsOf(ctx), product.unit_id);
  const brand = byId(brandsOf(ctx), product.brand_id);
  const harvest = byId(harvestTypesOf(ctx), product.harvest_type_id);
  const categories = categoriesOf(ctx);
  const { category_ids, ...fields } = product;
  const stock_qty = round2(product.qty_of_unit * product.weight);
  const perKg = PER_KG[product.weight_unit];
  const weightInKg = perKg ? product.weight / perKg : 0;
  return {
    ...fields,
    category: category_ids
      .map((id) => byId(categories, id))
      .filter((c) => c !== undefined)
      .map((c) => ({ id: c.id, name: c.name, code: c.code })),
    unit: ref(unit),
    unit_name: unit?.name ?? '',
    brand: ref(brand),
    weight_unit_name: WEIGHT_UNIT_NAMES[product.weight_unit] ?? product.weight_unit,
    stock_qty,
    qty_in_kg: perKg ? round2(stock_qty / perKg) : 0,
    kg_price: Math.round(weightInKg ? product.price / weightInKg : product.price / product.weight),
    harvest_type: harvest ? { id: harvest.id, code: harvest.code, name: harvest.name } : null,
  };
}

/** How many of the farm's products a warehouse keeps. */
export function productsCount(ctx: Context, stockCategoryId: number | string): number {
  return productsOf(ctx).filter((p) => String(p.stock_category_id) === String(stockCategoryId))
    .length;
}

/** Beside its own unit, a product without a chain of its own is sold by the box and the crate. */
const PACKS = [
  { id: 10, base_qty: 10 },
  { id: 11, base_qty: 24 },
];

/**
 * A product's units as `product-units` answers them: the base unit, then each larger unit of its
 * chain with the number of base units it holds (the chain stops at a step without a larger
 * unit); a product without a chain gets the box of 10 and the crate of 24.
 */
export function productUnits(ctx: Context, product: StoredProduct) {
  const units = unitsOf(ctx);
  const base = byId(units, product.unit_id);
  const answer = [{ id: product.unit_id, name: base?.name ?? '', base_qty: 1 }];
  if (!product.unit_items?.length) {
    for (const pack of PACKS.filter((p) => p.id !== product.unit_id)) {
      answer.push({ id: pack.id, name: byId(units, pack.id)?.name ?? '', base_qty: pack.base_qty });
    }
    return answer;
  }
  let baseQty = 1;
  for (const row of product.unit_items) {
    const qty = Number(row.from_qty);
    if (row.to_unit === null || row.to_unit === '' || !(qty > 0)) break;
    baseQty *= qty / (Number(row.to_qty) || 1);
    const unit = byId(units, row.to_unit);
    answer.push({
      id: Number(row.to_unit),
      name: unit?.name ?? String(row.to_unit_name ?? ''),
      base_qty: baseQty,
    });
  }
  return answer;
}
