/*
 * Saves a farm's products with their pictures, and serves single products and the attribute lists.
 * `store` makes its checks before it changes anything, then fills either the stored product or a
 * new one in place, settles the picture and adds a new product to the rows last. Both reads and
 * saves answer with `productRow`, not the stored object.
 */
import {
  categoriesOf,
  PRODUCT_ATTRIBUTES,
  productRow,
  productsOf,
  stockCategoriesOf,
  type StoredProduct,
} from '../catalogue';
import { dropFile, keepFile } from '../files';
import { nextId } from '../store';
import type { ActionTable, Answer, Context } from '../types';

/** Where the farm's product pictures lie below `/storage/`. */
function pictureFolder(ctx: Context): string {
  // Saving and dropping both build their paths from this folder, so a change here leaves earlier
  // pictures behind under the old path.
  return `${ctx.slug}-${ctx.user?.farm_id ?? ''}/products/`;
}

/**
 * Blank or malformed JSON gives null, which callers treat as an empty list.
 */
function parsed(text: unknown): unknown {
  try {
    return JSON.parse(String(text ?? ''));
  } catch {
    return null;
  }
}

/**
 * The blank check matters because `Number('')` is 0: a blank field gives the fallback, while "0"
 * gives 0.
 */
const numberOr = <T>(value: unknown, fallback: T): number | T => {
  const text = String(value ?? '').trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : fallback;
};

/**
 * The picture of a save: a new file replaces the stored one (both sizes are kept, the small
 * one as the same bytes), and `old_image` naming the stored one removes it. Gives the file name.
 */
function savedPicture(ctx: Context, product: { id: number; image: string }): string {
  const folder = pictureFolder(ctx);
  const drop = (name: string) => {
    dropFile(ctx.state, `${folder}${name}`);
    dropFile(ctx.state, `${folder}sm-${name}`);
  };
  const upload = ctx.files?.newimage;
  if (upload && upload.data.length > 0) {
    if (product.image) drop(product.image);
    // "heo.png" gives `png`; a name without an extension falls back to `jpg`. The time in the new
    // name sets it apart from the picture it replaces.
    const ext = /\.([a-z0-9]+)$/i.exec(upload.filename ?? '')?.[1] ?? 'jpg';
    const name = `p${product.id}-${Date.now()}.${ext}`;
    keepFile(ctx.state, `${folder}${name}`, upload);
    keepFile(ctx.state, `${folder}sm-${name}`, upload);
    return name;
  }
  // Only the product's current picture can be removed this way; any other name changes nothing.
  const old = String(ctx.body?.old_image ?? '');
  if (old && old === product.image) {
    drop(old);
    return '';
  }
  return product.image;
}

/** The warehouse a new product goes into: the one named by code or id, else the main one. */
function warehouseOf(ctx: Context): number {
  const warehouses = stockCategoriesOf(ctx);
  const code = String(ctx.body?.stock_category_code ?? '');
  const byCode = code && warehouses.find((w) => w.code === code);
  if (byCode) return byCode.id;
  const id = numberOr(ctx.body?.stock_category_id, null);
  // An unknown or blank id falls to the first warehouse, and to 1 when the farm has none.
  return warehouses.find((w) => w.id === id)?.id ?? warehouses[0]?.id ?? 1;
}

function store(ctx: Context): Answer {
  const body = ctx.body ?? {};
  const name = String(body.name ?? '').trim();
  if (!name) return { status: 203, body: 'Vui lòng nhập tên hàng hóa.' };
  // Unknown category ids are dropped: `[{"id":3},{"id":99}]` becomes `[3]` if 99 isn't a category,
  // and a save left with none is refused.
  const known = new Set(categoriesOf(ctx).map((c) => c.id));
  const chosen = parsed(body.category);
  const category_ids = (Array.isArray(chosen) ? chosen : [])
    .map((c) => Number(c?.id))
    .filter((id) => known.has(id));
  if (!category_ids.length) return { status: 203, body: 'Vui lòng chọn danh mục.' };
  const unit_id = numberOr(body.unit_id, null);
  if (unit_id === null) return { status: 203, body: 'Vui lòng chọn đơn vị tính.' };
  const chain = parsed(body.unit_converter);

  const rows = productsOf(ctx);
  // A new product comes with an empty id, or with 0.
  const id = numberOr(body.id, 0);
  const stored = id ? rows.find((p) => p.id === id) : undefined;
  if (id && !stored) return { status: 202, body: 'Không tìm thấy sản phẩm.' };
  // Stock quantity and warehouse are set only here, so editing a product never changes them.
  const product: StoredProduct = stored ?? {
    id: nextId(ctx.state),
    code: '',
    name,
    type: '',
    category_ids,
    brand_id: '',
    unit_id,
    weight: 0,
    weight_unit: '',
    price: 0,
    qty_of_unit: 0,
    image: '',
    description: '',
    harvest_type_id: null,
    stock_category_id: warehouseOf(ctx),
    unit_items: [],
    created_at: new Date().toISOString(),
  };
  // Code order: the one sent, the stored one, then one made from the id, such as SP000108 for 108.
  // Other fields missing from the body are reset to their defaults, not kept.
  Object.assign(product, {
    code:
      String(body.code ?? '').trim() || product.code || `SP${String(product.id).padStart(6, '0')}`,
    name,
    type: String(body.type ?? ''),
    category_ids,
    brand_id: numberOr(body.brand_id, ''),
    unit_id,
    weight: numberOr(body.weight, 0),
    weight_unit: String(body.weight_unit ?? ''),
    price: numberOr(body.price, 0),
    description: String(body.description ?? ''),
    harvest_type_id: numberOr(body.harvest_type_id, null),
    unit_items: Array.isArray(chain) ? chain : [],
  });
  // Has to follow the fill above: the file name needs the product's id, and `image` still holds
  // the old name to drop.
  product.image = savedPicture(ctx, product);
  if (!stored) rows.push(product);
  return { status: 200, body: productRow(ctx, product) };
}

export const productActions: ActionTable = {
  'product-attributes': {
    handle: () => ({ status: 200, body: PRODUCT_ATTRIBUTES }),
  },
  'product-single': {
    handle(ctx) {
      const product = productsOf(ctx).find((p) => String(p.id) === String(ctx.query.id));
      if (!product) return { status: 202, body: 'Không tìm thấy sản phẩm.' };
      return { status: 200, body: productRow(ctx, product) };
    },
  },
  'product-store': { handle: store },
};
