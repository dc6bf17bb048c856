/*
 * Answers the read-only requests for one season's feeding, measured parameters and tasks. Each
 * handler first finds the season by `season_id` and stops with `NO_SEASON` when there is none,
 * since the ages in the rows are counted from its start. The season's records are then narrowed to
 * the asked period, grouped or mapped, put in date order, and sent as a list, a page, a total or
 * chart points. Dates stay "YYYY-MM-DD" strings throughout, so that plain text comparison gives
 * calendar order.
 */
import { productsOf } from '../catalogue';
import { daysSince, livestockOf, type MealRow, type SeasonRow } from '../livestock';
import { parameterValuesOf } from '../parameters';
import type { ActionTable, Context } from '../types';
import { pageOf } from './generic';

/**
 * A season's logs over a period, as the pen page's feeding, parameter and task logs read them:
 * day rows, totals and chart points.
 */

type Query = Record<string, unknown>;

/**
 * Adding decimal weights leaves tiny binary residues: 0.1 + 0.2 is 0.30000000000000004 and comes
 * out here as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Missing values become an empty string while 0 stays "0", so ids and meal numbers from a query
 * can be compared with stored numbers.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function seasonOf(ctx: Context, id: unknown): SeasonRow | undefined {
  return livestockOf(ctx).seasons.find((s) => String(s.id) === text(id));
}

/** The day of the season a date is: 0 on its first day. */
function ageOn(season: SeasonRow, date: string): number {
  // The date is built from its parts to get local midnight; passing the bare string to `Date`
  // would read it as UTC and could shift the day. Months count from 0, hence `m - 1`.
  const [y, m, d] = date.split('-').map(Number);
  return daysSince(season.start_at, new Date(y, m - 1, d));
}

/**
 * Both ends belong to the period, and an absent or empty bound leaves that side open.
 */
const inPeriod = (date: string, query: Query) =>
  (!query.date_from || date >= text(query.date_from)) &&
  (!query.date_to || date <= text(query.date_to));

/**
 * Sorts a copy, so the caller's rows keep their order. Any `order` other than "asc" gives newest
 * first.
 */
const byDate = <T>(rows: T[], dateOf: (row: T) => string, order: unknown) => {
  const asc = [...rows].sort((a, b) => dateOf(a).localeCompare(dateOf(b)));
  return order === 'asc' ? asc : asc.reverse();
};

/** A season's meals of the period, by day. */
function mealsByDay(ctx: Context, query: Query): Map<string, MealRow[]> {
  // The map holds days in the order they are first met in the store, not by date, so its callers
  // have to sort.
  const days = new Map<string, MealRow[]>();
  for (const meal of livestockOf(ctx).meals) {
    if (text(meal.season_id) !== text(query.season_id) || !inPeriod(meal.meal_date, query)) {
      continue;
    }
    days.set(meal.meal_date, [...(days.get(meal.meal_date) ?? []), meal]);
  }
  return days;
}

/**
 * "all", an empty number and a missing one keep every meal; otherwise 2 and "2" count as the same
 * meal number.
 */
const ofMeal = (meals: MealRow[], mealNumber: unknown) =>
  text(mealNumber) === 'all' || text(mealNumber) === ''
    ? meals
    : meals.filter((m) => text(m.meal_number) === text(mealNumber));

/**
 * Rounds once, after adding, so that rounding errors of single meals do not pile up. No meals give
 * 0.
 */
const kgOf = (meals: MealRow[]) => round2(meals.reduce((sum, m) => sum + m.total_weight, 0));

/** "cure" when a treatment was mixed into the meal, else "prevention" for a prevention, else none. */
function medicineKind(meal: MealRow, kinds: Map<number, string>): string | null {
  // A product that is not in `kinds` yields undefined and counts as neither. Cure is tested first,
  // so a meal with both kinds reports "cure".
  const found = meal.medicines.map((row) => kinds.get(row.product_id));
  if (found.includes('cure')) return 'cure';
  return found.includes('prevention') ? 'prevention' : null;
}

/** One day of feeding: each meal's kg, the day's, and what medicines went into which meal. */
function mealDayRow(season: SeasonRow, date: string, meals: MealRow[], kinds: Map<number, string>) {
  // Columns are named after the meal: meal 2 with 12.5 kg becomes `num_2: 12.5`. A meal not given
  // that day has no column.
  const row: Record<string, unknown> = {};
  const medicines: Record<string, string> = {};
  for (const meal of meals) {
    row[`num_${meal.meal_number}`] = meal.total_weight;
    const kind = medicineKind(meal, kinds);
    if (kind) medicines[meal.meal_number] = kind;
  }
  // The flags look at all meals of the day, so both are true when one meal carries a cure and
  // another a prevention.
  const found = Object.values(medicines);
  return {
    age: ageOn(season, date),
    meal_date: date,
    ...row,
    total: kgOf(meals),
    medicines,
    is_cure: found.includes('cure'),
    is_prevention: found.includes('prevention'),
  };
}

// The service counts a season's feed in bags of 25 kg beside the kilograms.
const BAG_KG = 25;

/** A chart's points, oldest first: the day's age (or "DD/MM") under each value. */
function chartOf<T>(
  season: SeasonRow,
  rows: T[],
  dateOf: (row: T) => string,
  valueOf: (row: T) => number,
  display: unknown,
) {
  // Charts run oldest first whatever `order` the query holds. Labels and values both come from
  // this one sorted array, which keeps each value under its own day.
  const sorted = byDate(rows, dateOf, 'asc');
  return {
    labels: sorted.map((row) => {
      // Cut from the string by position: "2024-03-05" gives "05/03".
      const date = dateOf(row);
      return display === 'age'
        ? String(ageOn(season, date))
        : `${date.slice(8)}/${date.slice(5, 7)}`;
    }),
    values: sorted.map(valueOf),
  };
}

/** A season's recorded values of one parameter in the period. */
function parameterRows(ctx: Context, query: Query) {
  // `param_id` is matched against the parameter's name, not against a row's id.
  return parameterValuesOf(ctx).filter(
    (v) =>
      text(v.season_id) === text(query.season_id) &&
      v.name === text(query.param_id) &&
      inPeriod(v.date, query),
  );
}

const NO_SEASON = { status: 202, body: 'Lứa nuôi không tồn tại.' };

export const seasonLogActions: ActionTable = {
  'meal-paginate': {
    handle(ctx) {
      const season = seasonOf(ctx, ctx.query.season_id);
      if (!season) return NO_SEASON;
      // Built once for the request, so the medicines of each meal are looked up by product id
      // without searching the products again.
      const kinds = new Map(productsOf(ctx).map((p) => [p.id, String(p.type ?? '')]));
      const days = [...mealsByDay(ctx, ctx.query).entries()].map(([date, meals]) =>
        mealDayRow(season, date, meals, kinds),
      );
      // Ordering comes before paging; a page cut from unsorted days would hold the wrong ones.
      const rows = byDate(days, (d) => d.meal_date as string, ctx.query.order);
      return {
        status: 200,
        body: String(ctx.query.paginate) === '0' ? rows : pageOf(rows, ctx.query),
      };
    },
  },
  'meal-season-total': {
    handle(ctx) {
      if (!seasonOf(ctx, ctx.query.season_id)) return NO_SEASON;
      const meals = [...mealsByDay(ctx, ctx.query).values()].flat();
      // The bags are worked out from the rounded kilograms: 62 kg is 62 / 25 = 2.48 bags.
      const total_qty = kgOf(ofMeal(meals, ctx.query.meal_number));
      return {
        status: 200,
        body: { total_qty, unit_qty: round2(total_qty / BAG_KG), unit_name: 'Bao' },
      };
    },
  },
  'meal-season-chart': {
    handle(ctx) {
      const season = seasonOf(ctx, ctx.query.season_id);
      if (!season) return NO_SEASON;
      const days = [...mealsByDay(ctx, ctx.query).entries()];
      // Days without any meal get no point, but a day whose meals all have another number than the
      // one asked for stays in with 0.
      const body = chartOf(
        season,
        days,
        ([date]) => date,
        ([, meals]) => kgOf(ofMeal(meals, ctx.query.meal_number)),
        ctx.query.date_display,
      );
      return { status: 200, body };
    },
  },
  'parameter-paginate': {
    handle(ctx) {
      const season = seasonOf(ctx, ctx.query.season_id);
      if (!season) return NO_SEASON;
      const rows = byDate(parameterRows(ctx, ctx.query), (v) => v.date, ctx.query.order).map(
        ({ id, date, type, value }) => ({ id, age: ageOn(season, date), date, type, value }),
      );
      return {
        status: 200,
        body: String(ctx.query.paginate) === '0' ? rows : pageOf(rows, ctx.query),
      };
    },
  },
  'parameter-season-chart': {
    handle(ctx) {
      const season = seasonOf(ctx, ctx.query.season_id);
      if (!season) return NO_SEASON;
      // Only number parameters can be drawn. A value that still does not read as a number is
      // plotted as 0.
      const numeric = parameterRows(ctx, ctx.query).filter(
        (v) => v.type === 'float' || v.type === 'int',
      );
      const body = chartOf(
        season,
        numeric,
        (v) => v.date,
        (v) => Number(v.value) || 0,
        ctx.query.date_display,
      );
      return { status: 200, body };
    },
  },
  'todo-paginate': {
    handle(ctx) {
      const { query } = ctx;
      const season = seasonOf(ctx, query.season_id);
      if (!season) return NO_SEASON;
      // An empty kind lists every task.
      const tasks = livestockOf(ctx).todos.filter(
        (t) =>
          t.season_id === season.id &&
          inPeriod(t.date, query) &&
          (!query.task || t.task === text(query.task)),
      );
      const days = new Map<string, typeof tasks>();
      for (const task of tasks) days.set(task.date, [...(days.get(task.date) ?? []), task]);
      // The row takes the id of the day's first task in stored order, which need not be the
      // earliest in time; the listed items are sorted by time on a copy.
      const rows = byDate([...days.entries()], ([date]) => date, query.order).map(
        ([date, items]) => ({
          id: items[0].id,
          date,
          age: ageOn(season, date),
          items: [...items].sort((a, b) => a.time.localeCompare(b.time)),
        }),
      );
      // Rows are days, so a page counts days and not tasks. Unlike the meal and parameter lists,
      // this handler does not look at `paginate`.
      return { status: 200, body: pageOf(rows, query) };
    },
  },
};
