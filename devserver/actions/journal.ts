import { livestockOf, type AreaRow, type MealRow, type PondRow } from '../livestock';
import type { ActionTable, Answer, Context } from '../types';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const round2 = (n: number) => Math.round(n * 100) / 100;

interface ProductLine {
  product_name: string;
  qty: number;
  unit: string;
}

interface PenMeal {
  total_weight: number;
  feeds: ProductLine[];
  medicines: ProductLine[];
}

const lines = (rows: MealRow['feeds']): ProductLine[] =>
  rows.map(({ product_name, qty, unit }) => ({ product_name, qty, unit }));

/** The feeds of several meals added up by product, for the row that closes a section. */
function feedsTogether(meals: PenMeal[]): ProductLine[] {
  const byProduct = new Map<string, ProductLine>();
  for (const feed of meals.flatMap((m) => m.feeds)) {
    const key = `${feed.product_name}|${feed.unit}`;
    const seen = byProduct.get(key);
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
  const numbers = Array.from({ length: Math.max(1, area.meal_number) }, (_, i) => i + 1);
  const rows = pens.map((pen) => {
    const own = meals.filter((m) => m.season_id === pen.season_current_id);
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
  const { areas, ponds, meals } = livestockOf(ctx);
  const ofDay = meals.filter((m) => m.meal_date === date);
  return areas
    .map((area) => ({
      area,
      pens: ponds.filter((p) => p.area_id === area.id && p.season_current_id),
    }))
    .filter(({ pens }) => pens.length > 0)
    .map(({ area, pens }, index) => section(area, pens, ofDay, index));
}

function dayOf(ctx: Context): string | null {
  return DAY.test(ctx.rest) ? ctx.rest : null;
}

const NO_DAY: Answer = { status: 404, body: { message: 'Ngày không hợp lệ.' } };

/** The work tab's day views of feeding. */
export const journalActions: ActionTable = {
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
      const area = mealDay(ctx, date).find((a) => String(a.id) === String(ctx.query.area_id));
      if (!area) return { status: 202, body: 'Khu nuôi không có lứa nuôi nào đang chạy.' };
      const index = Number(ctx.query.area_index);
      return { status: 200, body: { ...area, index: Number.isFinite(index) ? index : area.index } };
    },
  },
};
