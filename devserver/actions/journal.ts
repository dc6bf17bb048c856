/*
 * Serves the daily journal of a farm: meals, eggs, parameters and tasks, in two action tables over
 * the rows that livestockOf returns. Egg and parameter actions hand most of their work to other
 * modules, while meals and tasks are filtered, totalled and written here. A meal's place is its
 * season, day and meal number, and the handlers that add meals look for an entry there first.
 * Writes push to or edit the shared arrays directly, so they depend on livestockOf returning the
 * live lists.
 */
import { productsOf } from '../catalogue';
import {
  areasRunning,
  livestockOf,
  type AreaRow,
  type MealProductRow,
  type MealRow,
  type PondRow,
  type TodoNoteRow,
  type TodoProductRow,
  type TodoRow,
} from '../livestock';
import { eggDay, eggEntries, layingSeason, storeEggs } from '../eggs';
import {
  PARAMETER_OPTIONS,
  parameterDay,
  parameterEntries,
  storeParameters,
  uploadParameterPhoto,
} from '../parameters';
import { nextId } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { ordered, pageOf } from './generic';
import { periodOf } from './reports';

/**
 * Anchored at both ends, so a date followed by a time is refused. Days in this form can be
 * compared as text, which the period filter does.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Adding decimals leaves binary tails (0.1 + 0.2 gives 0.30000000000000004), so sums are cut back
 * to two places, here 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

interface ProductLine {
  product_name: string;
  qty: number;
  unit: string;
}

/**
 * One cell of the day table, used both for a pen's meal and for the totals of the closing row.
 */
interface PenMeal {
  total_weight: number;
  feeds: ProductLine[];
  medicines: ProductLine[];
}

/**
 * Keeps only what the table shows; row ids, product ids and types stay behind.
 */
const lines = (rows: MealRow['feeds']): ProductLine[] =>
  rows.map(({ product_name, qty, unit }) => ({ product_name, qty, unit }));

/** The feeds of several meals added up by product, for the row that closes a section. */
function feedsTogether(meals: PenMeal[]): ProductLine[] {
  const byProduct = new Map<string, ProductLine>();
  for (const feed of meals.flatMap((m) => m.feeds)) {
    // The unit is part of the key because amounts in different units cannot be added: one product
    // in kg and in bags gives two lines.
    const key = `${feed.product_name}|${feed.unit}`;
    const seen = byProduct.get(key);
    // The map holds copies of the feed lines, so adding here leaves the pens' own lines unchanged.
    if (seen) seen.qty = round2(seen.qty + feed.qty);
    else byProduct.set(key, { ...feed });
  }
  return [...byProduct.values()];
}

/**
 * One area of the day: a button per meal of the area and one for the whole day, its pens running
 * a season with their meals by number, and a closing row of the area's totals (no `id`).
 */
function section(area: AreaRow, pens: PondRow[], meals: MealRow[], index: number) {
  // Meals count from 1, and an area set to 0 meals still shows one.
  const numbers = Array.from({ length: Math.max(1, area.meal_number) }, (_, i) => i + 1);
  const rows = pens.map((pen) => {
    // Meals are matched by season and not by pen, so those of a pen's earlier season do not show
    // under the current one.
    const own = meals.filter((m) => m.season_id === pen.season_current_id);
    // A meal with no entry has no key here, which is why the closing row filters out missing
    // cells.
    const byNumber: Record<string, PenMeal> = {};
    for (const m of own) {
      byNumber[m.meal_number] = {
        total_weight: m.total_weight,
        feeds: lines(m.feeds),
        medicines: lines(m.medicines),
      };
    }
    return {
      id: pen.id,
      name: pen.name,
      season_id: pen.season_current_id,
      animal_type: pen.animal_type,
      meals: byNumber,
      meals_total: round2(own.reduce((sum, m) => sum + m.total_weight, 0)),
    };
  });
  const closing: Record<string, PenMeal> = {};
  for (const n of numbers) {
    const ofNumber = rows.map((r) => r.meals[n]).filter((m): m is PenMeal => !!m);
    // Pens fed 12.5 and 7.25 at meal 1 close at 19.75. Medicines are not totalled; their list
    // stays empty in this row.
    closing[n] = {
      total_weight: round2(ofNumber.reduce((sum, m) => sum + m.total_weight, 0)),
      feeds: feedsTogether(ofNumber),
      medicines: [],
    };
  }
  return {
    id: area.id,
    name: area.name,
    index,
    meal_numbers: {
      ...Object.fromEntries(numbers.map((n) => [n, `Bữa ${n}`])),
      total: 'Cả ngày',
    },
    meal_selected: 1,
    data: [
      ...rows,
      {
        name: 'Tổng cộng',
        meals: closing,
        meals_total: round2(rows.reduce((sum, r) => sum + r.meals_total, 0)),
      },
    ],
  };
}

/** The day's areas that have a pen running a season, numbered in the order they are listed. */
function mealDay(ctx: Context, date: string) {
  // The day is picked once for all areas; section then splits it by season.
  const ofDay = livestockOf(ctx).meals.filter((m) => m.meal_date === date);
  return areasRunning(ctx).map(({ area, pens }, index) => section(area, pens, ofDay, index));
}

/**
 * The rest of the path must be the date and nothing else. Handlers answer null with NO_DAY.
 */
function dayOf(ctx: Context): string | null {
  return DAY.test(ctx.rest) ? ctx.rest : null;
}

/** A stored row as `meal-detail` gives it back: feeds with their picture, medicines with theirs
 * and the amount for the whole meal. */
function detailOf(meal: MealRow, images: Map<number, string>) {
  // A feed's qty is the amount itself, while a medicine's is per unit of feed weight: 0.5 in a
  // meal of 40 gives a total_qty of 20. A product without a picture on record gets ''.
  return {
    id: meal.id,
    total_weight: meal.total_weight,
    feeds: meal.feeds.map((row) => ({ ...row, product_image: images.get(row.product_id) ?? '' })),
    medicines: meal.medicines.map((row) => ({
      ...row,
      image: images.get(row.product_id) ?? '',
      total_qty: round2(row.qty * meal.total_weight),
    })),
  };
}

/** A day's meals as one: the feed and each product's amount added up over the meals. */
function dayDetailOf(meals: MealRow[], images: Map<number, string>) {
  // Medicine totals are worked out per meal before they are added, since each meal has its own
  // weight: 0.5 in meals of 40 and 60 gives 20 + 30 = 50.
  const details = meals.map((meal) => detailOf(meal, images));
  // Merges rows by product id. The first row of a product supplies the name, unit and other
  // fields, and later ones only add their amounts.
  const added = <T extends { product_id: number; qty: number; total_qty?: number }>(rows: T[]) => {
    const byProduct = new Map<number, T>();
    for (const row of rows) {
      const seen = byProduct.get(row.product_id);
      if (!seen) byProduct.set(row.product_id, { ...row });
      else {
        seen.qty = round2(seen.qty + row.qty);
        // Feeds carry no total_qty, and this test keeps the field from appearing on them.
        if (seen.total_qty !== undefined)
          seen.total_qty = round2(seen.total_qty + (row.total_qty ?? 0));
      }
    }
    return [...byProduct.values()];
  };
  return {
    total_weight: round2(details.reduce((sum, d) => sum + d.total_weight, 0)),
    feeds: added(details.flatMap((d) => d.feeds)),
    medicines: added(details.flatMap((d) => d.medicines)),
  };
}

/**
 * A period's feeding, as `meal-detail` answers it for meal 0 (the feed report): the meals of the
 * period as one, of one season or, without one, of every season.
 */
function periodDetail(ctx: Context): Answer {
  const period = periodOf(ctx.query.date);
  if (!period) return { status: 202, body: 'Ngày không hợp lệ.' };
  const season = String(ctx.query.season_id ?? '');
  // Both ends of the period count, and an empty season lets every season through.
  const meals = livestockOf(ctx).meals.filter(
    (m) =>
      m.meal_date >= period[0] &&
      m.meal_date <= period[1] &&
      (!season || String(m.season_id) === season),
  );
  const images = new Map(productsOf(ctx).map((p) => [p.id, p.image]));
  return { status: 200, body: dayDetailOf(meals, images) };
}

/**
 * Takes 3 or "3"; gives null for 0, negatives, fractions, text and empty values.
 */
const mealNumberOf = (value: unknown): number | null => {
  const n = Number(value);
  return value !== '' && value !== null && Number.isInteger(n) && n > 0 ? n : null;
};

/** The rows of a sent meal that name a product, with ids for the new ones. */
function storedRows(ctx: Context, rows: unknown, type: MealProductRow['type']): MealProductRow[] {
  if (!Array.isArray(rows)) return [];
  // Rows without a product are dropped. A row sent with its id keeps it, a new one draws the next
  // id, and an amount that is not a number is stored as 0.
  return rows
    .filter((row) => row && row.product_id)
    .map((row) => ({
      id: Number(row.id) || nextId(ctx.state),
      product_id: Number(row.product_id),
      product_name: String(row.product_name ?? ''),
      qty: Number(row.qty) || 0,
      unit: String(row.unit ?? ''),
      type,
    }));
}

/** A copy of a meal into another meal number or pen, with rows of its own. */
function copyInto(ctx: Context, meal: MealRow, pen: PondRow, meal_number: number): MealRow {
  // Each row is copied under a new id, so the source meal and its copy share no row objects.
  const rows = (list: MealProductRow[]) => list.map((row) => ({ ...row, id: nextId(ctx.state) }));
  // The spread carries over the day and total weight; the fields after it override the source's
  // identity and place, so their order matters.
  return {
    ...meal,
    id: nextId(ctx.state),
    area_id: pen.area_id,
    pond_id: pen.id,
    season_id: pen.season_current_id,
    meal_number,
    feeds: rows(meal.feeds),
    medicines: rows(meal.medicines),
    animal_type: pen.animal_type,
  };
}

/** One area's pens running a season, and the numbers of its meals of a day. */
function areaMeals(ctx: Context, areaId: unknown) {
  // Gives null for an unknown area, but an area whose pens run no season comes back with an empty
  // pen list.
  const { areas, ponds } = livestockOf(ctx);
  const area = areas.find((a) => String(a.id) === String(areaId));
  if (!area) return null;
  const pens = ponds.filter((p) => p.area_id === area.id && p.season_current_id);
  const numbers = Array.from({ length: Math.max(1, area.meal_number) }, (_, i) => i + 1);
  return { area, pens, numbers };
}

/** A product of the meal table, as it sends its feed and its medicines. */
interface TableProduct {
  id?: unknown;
  name?: unknown;
  unit?: unknown;
  qty?: unknown;
}

const NO_AREA: Answer = { status: 202, body: 'Khu nuôi không tồn tại.' };

const NO_LAYING = 'Lứa nuôi đã kết thúc hoặc không phải gia cầm.';

const NO_DAY: Answer = { status: 404, body: { message: 'Ngày không hợp lệ.' } };

/** The work tab's day views of feeding, parameters and eggs. */
export const journalActions: ActionTable = {
  egg: {
    handle(ctx) {
      const date = dayOf(ctx);
      if (!date) return NO_DAY;
      return { status: 200, body: eggDay(ctx, date) };
    },
  },
  'egg-form': {
    handle(ctx) {
      // A season that layingSeason does not return and a malformed date get the same answer.
      const season = layingSeason(ctx, ctx.query.season_id);
      const date = String(ctx.query.date ?? '');
      if (!season || !DAY.test(date)) return { status: 202, body: NO_LAYING };
      return { status: 200, body: eggEntries(ctx, season, date) };
    },
  },
  'egg-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const season = layingSeason(ctx, body.season_id);
      const date = String(body.date ?? '');
      // Checked before the write, so storeEggs only receives a season and a well-formed date.
      if (!season || !DAY.test(date)) return { status: 202, body: NO_LAYING };
      return { status: 200, body: storeEggs(ctx, season, date, body.data) };
    },
  },
  'parameter-option-paginate': {
    handle(ctx) {
      const found = PARAMETER_OPTIONS.filter(
        (o) => String(o.param_index_id) === String(ctx.query.id),
      );
      // param_index_id only serves to pick the options, so it is taken out of each row of the
      // answer.
      const rows = found.map(({ param_index_id: _, ...option }) => option);
      return { status: 200, body: pageOf(rows, ctx.query) };
    },
  },
  'parameter-single': {
    handle(ctx) {
      return { status: 200, body: parameterEntries(ctx, ctx.query) };
    },
  },
  'parameter-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      if (!DAY.test(String(body.date ?? ''))) return { status: 202, body: 'Ngày không hợp lệ.' };
      return { status: 200, body: storeParameters(ctx, body).map((row) => row.id) };
    },
  },
  'parameter-upload-image': { handle: uploadParameterPhoto },
  parameter: {
    handle(ctx) {
      const date = dayOf(ctx);
      if (!date) return NO_DAY;
      const kind = String(ctx.query.type || 'environment');
      return { status: 200, body: parameterDay(ctx, date, kind) };
    },
  },
  meal: {
    handle(ctx) {
      const date = dayOf(ctx);
      if (!date) return NO_DAY;
      return { status: 200, body: { areas: mealDay(ctx, date) } };
    },
  },
  'meal-item': {
    handle(ctx) {
      const date = dayOf(ctx);
      if (!date) return NO_DAY;
      // Builds the whole day and picks one area from it, so the answer has the same shape as an
      // area in `meal`.
      const area = mealDay(ctx, date).find((a) => String(a.id) === String(ctx.query.area_id));
      if (!area) return { status: 202, body: 'Khu nuôi không có lứa nuôi nào đang chạy.' };
      // The caller's index is kept so that a refreshed area holds its place in the list. A missing
      // one becomes NaN and falls back to the area's own position.
      const index = Number(ctx.query.area_index);
      return { status: 200, body: { ...area, index: Number.isFinite(index) ? index : area.index } };
    },
  },
  'meal-detail': {
    handle(ctx) {
      const { season_id, date, meal_number } = ctx.query;
      // Meal 0 asks for a whole period's feeding (the feed report).
      if (String(meal_number) === '0') return periodDetail(ctx);
      // The date is matched exactly as sent; one in another form finds no meals and leads to the
      // empty answer.
      const ofDay = livestockOf(ctx).meals.filter(
        (m) => String(m.season_id) === String(season_id) && m.meal_date === date,
      );
      const images = new Map(productsOf(ctx).map((p) => [p.id, p.image]));
      // "all": the day's meals together, each product once.
      if (meal_number === 'all') return { status: 200, body: dayDetailOf(ofDay, images) };
      const meal = ofDay.find((m) => String(m.meal_number) === String(meal_number));
      // A meal not entered yet has no id.
      if (!meal) return { status: 200, body: { feeds: [], medicines: [], total_weight: 0 } };
      return { status: 200, body: detailOf(meal, images) };
    },
  },
  'meal-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const { areas, ponds, meals } = livestockOf(ctx);
      // The check for a running season keeps pens without one from matching an empty season_id.
      const pen = ponds.find(
        (p) => p.season_current_id && String(p.season_current_id) === String(body.season_id),
      );
      if (!pen) return { status: 202, body: 'Lứa nuôi đã kết thúc hoặc không tồn tại.' };
      // Every pen must point to a stored area; without one, reading its meal_number below would
      // throw.
      const area = areas.find((a) => a.id === pen.area_id)!;
      const number = mealNumberOf(body.meal_number);
      // The area sets the upper limit: with 3 meals a day, meal 4 is refused.
      if (!number || number > area.meal_number || !DAY.test(String(body.meal_date ?? ''))) {
        return { status: 202, body: 'Cữ ăn không hợp lệ.' };
      }
      const feeds = storedRows(ctx, body.feeds, 'product');
      const medicines = storedRows(ctx, body.medicines, 'medicine');
      // The weight is worked out from the feeds alone and any total sent is ignored: feeds of 30
      // and 12.5 give 42.5, whatever the medicines.
      const fields = {
        meal_date: String(body.meal_date),
        meal_number: number,
        feeds,
        medicines,
        total_weight: round2(feeds.reduce((sum, row) => sum + row.qty, 0)),
      };
      // Tells whether a meal takes a given season and number on the day being stored.
      const inSlot = (m: MealRow, season: number, n: number) =>
        m.season_id === season && m.meal_date === fields.meal_date && m.meal_number === n;
      // Looks by id first, then by slot. A meal sent without an id for a slot already filled
      // therefore replaces that entry instead of adding a second one.
      let meal =
        meals.find((m) => body.id && String(m.id) === String(body.id)) ??
        meals.find((m) => inSlot(m, pen.season_current_id, number));
      if (meal) {
        // Replaces the day, number, rows and weight; the meal keeps its id, pen and season.
        Object.assign(meal, fields);
      } else {
        meal = {
          id: nextId(ctx.state),
          area_id: pen.area_id,
          pond_id: pen.id,
          season_id: pen.season_current_id,
          animal_type: pen.animal_type,
          ...fields,
        };
        // Must happen before the quick apply below, which recognises this meal's own slot as taken
        // by finding it in the list.
        meals.push(meal);
      }
      // Quick apply: the meal goes to the pen's (or the area's) other meals of the day that hold
      // no entry yet.
      if (body.utility === 'all_item' || body.utility === 'all_area') {
        // For the whole area the pen itself is among the targets, so its own empty meals are
        // filled too.
        const targets =
          body.utility === 'all_item'
            ? [pen]
            : ponds.filter((p) => p.area_id === pen.area_id && p.season_current_id);
        for (const target of targets) {
          for (let n = 1; n <= area.meal_number; n += 1) {
            // Filled slots are never overwritten. With 3 meals and two pens, storing meal 1 of the
            // first while the second has only meal 2 adds four copies: meals 2 and 3, then 1 and
            // 3.
            if (meals.some((m) => inSlot(m, target.season_current_id, n))) continue;
            meals.push(copyInto(ctx, meal, target, n));
          }
        }
      }
      // Only the id of the meal sent is returned, not those of the copies.
      return { status: 200, body: meal.id };
    },
  },
  'meal-area': {
    handle(ctx) {
      const date = dayOf(ctx);
      if (!date) return NO_DAY;
      const found = areaMeals(ctx, ctx.query.area_id);
      if (!found) return NO_AREA;
      const { pens, numbers } = found;
      const meals = livestockOf(ctx).meals.filter((m) => m.meal_date === date);
      return {
        status: 200,
        body: {
          meal_numbers: Object.fromEntries(numbers.map((n) => [n, `Bữa ${n}`])),
          // A meal not fed yet holds 0.
          data: pens.map((pen) => ({
            id: pen.id,
            name: pen.name,
            season_id: pen.season_current_id,
            meals: Object.fromEntries(
              numbers.map((n) => {
                // Looked up by season, so the cell belongs to the pen's current season only.
                const meal = meals.find(
                  (m) => m.season_id === pen.season_current_id && m.meal_number === n,
                );
                return [n, meal ? meal.total_weight : 0];
              }),
            ),
          })),
        },
      };
    },
  },
  'meal-store-items': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const date = String(body.date ?? '');
      if (!DAY.test(date)) return NO_DAY;
      const found = areaMeals(ctx, body.area_id);
      if (!found) return NO_AREA;
      const feed: TableProduct = body.feed_product ?? {};
      // Each stored meal is built around this one feed, so nothing can be saved without it.
      if (!feed.id) return { status: 202, body: 'Vui lòng chọn thức ăn.' };
      const medicines: TableProduct[] = Array.isArray(body.medicines) ? body.medicines : [];
      const { meals } = livestockOf(ctx);
      // Every call draws a new id and makes a new object, so meals stored from the same table
      // share no rows.
      const row = (product: TableProduct, qty: number, type: MealProductRow['type']) => ({
        id: nextId(ctx.state),
        product_id: Number(product.id),
        product_name: String(product.name ?? ''),
        qty,
        unit: String(product.unit ?? ''),
        type,
      });
      let stored = 0;
      // Only the cells of meals without an entry are stored, each with the feed and the medicines.
      for (const pen of found.pens) {
        // Cells are keyed by season id, then by meal number; a pen missing from the values is
        // treated as all empty.
        const cells = (body.values ?? {})[pen.season_current_id] ?? {};
        for (const n of found.numbers) {
          // A decimal comma is accepted: "12,5" becomes 12.5. An empty cell becomes 0 and is
          // skipped below.
          const qty = Number(String(cells[n] ?? '').replace(',', '.'));
          // Written as a negation so that NaN from unreadable text is skipped as well; `qty <= 0`
          // would let it through.
          if (!(qty > 0)) continue;
          // Unlike meal-store, which replaces an entry, this one leaves meals already entered as
          // they are.
          const entered = meals.some(
            (m) =>
              m.season_id === pen.season_current_id && m.meal_date === date && m.meal_number === n,
          );
          if (entered) continue;
          // The cell's amount is both the feed's qty and the meal's weight. Medicines get the same
          // qty in every cell, as it counts per unit of feed.
          meals.push({
            id: nextId(ctx.state),
            area_id: pen.area_id,
            pond_id: pen.id,
            season_id: pen.season_current_id,
            meal_date: date,
            meal_number: n,
            total_weight: round2(qty),
            feeds: [row(feed, round2(qty), 'product')],
            medicines: medicines
              .filter((m) => m && m.id)
              .map((m) => row(m, Number(m.qty) || 0, 'medicine')),
            animal_type: pen.animal_type,
          });
          stored += 1;
        }
      }
      // The answer is the number of meals added; 0 is a normal result when every cell was empty or
      // already entered.
      return { status: 200, body: stored };
    },
  },
};

/**
 * Only null and undefined become empty; 0 and false keep their text, "0" and "false".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "HH:mm" of a time the task form sends: a pair whose `id` may carry the day before it. */
function clockOf(pair: unknown): string {
  const value = pair && typeof pair === 'object' ? (pair as { id?: unknown; name?: unknown }) : {};
  // The name is preferred and the id used only when it is empty. The first match is taken, so
  // "2024-05-01 07:30" gives 07:30.
  const match = /(\d{2}):(\d{2})/.exec(text(value.name) || text(value.id));
  return match ? `${match[1]}:${match[2]}` : '';
}

function productRows(rows: unknown): TodoProductRow[] {
  // Anything but an array counts as no products. The product is copied one level deep, and the
  // amount is kept as sent, with null for none.
  return (Array.isArray(rows) ? rows : []).map((row: any) => ({
    product_id: Number(row?.product_id),
    product: { ...row?.product },
    qty: row?.qty ?? null,
    unit: text(row?.unit),
    objUnit: row?.objUnit ?? null,
  }));
}

/**
 * Spaces around the text do not count, so " a " is still too short.
 */
const tooShort = (value: unknown) => text(value).trim().length < 2;

/** The day's tasks of one pen, by their start. */
const byStart = (a: TodoRow, b: TodoRow) => a.time.localeCompare(b.time) || a.id - b.id;

/** Tasks and their templates. */
export const todoActions: ActionTable = {
  // The day: every area with a pen running a season, each pen with its tasks of the kind asked
  // (`task`), or of every kind when it is empty or not sent.
  todo: {
    handle(ctx) {
      const date = dayOf(ctx);
      if (!date) return NO_DAY;
      const kind = text(ctx.query.task);
      // An empty kind lets tasks of every kind through.
      const ofDay = livestockOf(ctx).todos.filter(
        (t) => t.date === date && (!kind || t.task === kind),
      );
      // Pens without tasks still appear, with an empty list. Filtering makes a new array, so
      // sorting it leaves the stored order alone; tasks starting at the same time go by id.
      const body = areasRunning(ctx).map(({ area, pens }) => ({
        id: area.id,
        name: area.name,
        animal_type: area.animal_type,
        data: pens.map((pen) => ({
          id: pen.id,
          name: pen.name,
          area_id: area.id,
          data: ofDay.filter((t) => t.pond_id === pen.id).sort(byStart),
        })),
      }));
      return { status: 200, body };
    },
  },
  'todo-remove': {
    handle(ctx) {
      const { todos } = livestockOf(ctx);
      const { pond_id, id } = ctx.body ?? {};
      // Id and pen must both match, so a task id sent with another pen removes nothing.
      const at = todos.findIndex(
        (t) => String(t.id) === String(id) && String(t.pond_id) === String(pond_id),
      );
      if (at < 0) return { status: 202, body: 'Không tìm thấy công việc.' };
      todos.splice(at, 1);
      return { status: 200, body: 'Đã xóa công việc.' };
    },
  },
  'todo-single': {
    handle(ctx) {
      const task = livestockOf(ctx).todos.find((t) => String(t.id) === String(ctx.query.id));
      return task
        ? { status: 200, body: task }
        : { status: 202, body: 'Không tìm thấy công việc.' };
    },
  },
  'todo-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      // Checks run in the order note, start time, pens, and the first that fails gives the
      // message.
      if (tooShort(body.note)) return { status: 203, body: 'Nhập nội dung công việc' };
      const time = clockOf(body.time);
      if (!time) return { status: 203, body: 'Chọn thời gian bắt đầu' };
      const { todos, ponds } = livestockOf(ctx);
      // Shared by editing and creating. is_product is true unless the body says exactly false, so
      // leaving it out means true.
      const fields = {
        date: text(body.date),
        time,
        time_end: clockOf(body.time_end),
        task: text(body.task),
        method: text(body.method),
        walter: body.walter ?? 0,
        note: text(body.note).trim(),
        products: productRows(body.products),
        users: Array.isArray(body.users) ? body.users : [],
        is_product: body.is_product !== false,
      };
      // An edit ignores the pens sent: the task keeps its id, pen, area, season and creation time.
      if (body.id) {
        const task = todos.find((t) => String(t.id) === String(body.id));
        if (!task) return { status: 202, body: 'Không tìm thấy công việc.' };
        Object.assign(task, fields);
        return { status: 200, body: task };
      }
      // One task for each chosen pen that runs a season.
      const chosen = (Array.isArray(body.ponds) ? body.ponds : [])
        .map((p: any) => ponds.find((pen) => String(pen.id) === String(p?.id)))
        .filter((pen: PondRow | undefined): pen is PondRow => !!pen && !!pen.season_current_id);
      // Unknown pens and pens without a season are left out quietly; the request is refused only
      // when none remains.
      if (!chosen.length) return { status: 203, body: 'Chọn nơi xử lý đang có lứa nuôi.' };
      // Tasks made in one call share the same products and users arrays. Editing one assigns it
      // new arrays, so the others keep theirs; changing an array in place would show in all of
      // them.
      const made = chosen.map((pen: PondRow) => {
        const task: TodoRow = {
          id: nextId(ctx.state),
          pond_id: pen.id,
          area_id: pen.area_id,
          season_id: pen.season_current_id,
          ...fields,
          created_at: new Date().toISOString(),
        };
        todos.push(task);
        return task;
      });
      // Three chosen pens store three tasks, but only the first is returned.
      return { status: 200, body: made[0] };
    },
  },
  'todo-note-paginate': {
    handle(ctx) {
      const type = text(ctx.query.type);
      const name = text(ctx.query.name).toLowerCase();
      // An empty name is contained in every text, so it needs no test of its own, unlike the type.
      const rows = livestockOf(ctx).todoNotes.filter(
        (n) => (!type || n.type === type) && n.content.toLowerCase().includes(name),
      );
      return { status: 200, body: pageOf(ordered(rows, ctx.query.order), ctx.query) };
    },
  },
  'todo-note-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      if (tooShort(body.content)) return { status: 203, body: 'Nhập nội dung' };
      const notes = livestockOf(ctx).todoNotes;
      const fields = {
        content: text(body.content).trim(),
        type: text(body.type) || 'todo',
        products: productRows(body.products),
      };
      if (body.id) {
        const note = notes.find((n) => String(n.id) === String(body.id));
        if (!note) return { status: 202, body: 'Không tìm thấy nội dung mẫu.' };
        // Changes the stored row itself, keeping its id and creation time.
        Object.assign(note, fields);
        return { status: 200, body: note };
      }
      const note: TodoNoteRow = {
        id: nextId(ctx.state),
        ...fields,
        created_at: new Date().toISOString(),
      };
      notes.push(note);
      return { status: 200, body: note };
    },
  },
  'todo-note-remove': {
    handle(ctx) {
      const notes = livestockOf(ctx).todoNotes;
      // Ids are compared as text, so a number and its string form find the same template.
      const at = notes.findIndex((n) => String(n.id) === String(ctx.body?.id));
      if (at < 0) return { status: 202, body: 'Không tìm thấy nội dung mẫu.' };
      notes.splice(at, 1);
      return { status: 200, body: 'Đã xóa nội dung mẫu.' };
    },
  },
};
