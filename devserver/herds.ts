import { productsOf } from './catalogue';
import { daysAgo, DEMO_FARM_ID, type HerdRow, livestockOf } from './livestock';
import { dayValue } from './parameters';
import { farmCollection } from './store';
import type { Context } from './types';

/** What was recorded of one herd on one day: its losses and its weighing. */
export interface HerdDayRow {
  herd_id: number;
  date: string;
  lost_qty: number;
  /** Average weight of the animals lost, grams. */
  lost_size: number | null;
  /** Average weight of the herd, grams; null when it was not weighed that day. */
  size: number | null;
}

/** Today's demo: the chicks' flock lost five animals of 40 g. */
function demo(farmId: number | null): HerdDayRow[] {
  if (farmId !== DEMO_FARM_ID) return [];
  return [{ herd_id: 703, date: daysAgo(0), lost_qty: 5, lost_size: 40, size: null }];
}

export function herdDaysOf(ctx: Context): HerdDayRow[] {
  const user = ctx.user!;
  const farmId = user.domain_active === ctx.slug ? user.farm_id : null;
  return farmCollection(ctx.state, ctx.slug, farmId, 'herd-day', demo);
}

export const GENDER_NAMES: Record<string, string> = {
  '': 'Không phân biệt',
  none: 'Không phân biệt',
  male: 'Đực',
  female: 'Cái',
  neuter: 'Thiến',
};

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

function dayOf(ctx: Context, herd: HerdRow, date: string): HerdDayRow {
  const days = herdDaysOf(ctx);
  let row = days.find((d) => d.herd_id === herd.id && d.date === date);
  if (!row) {
    row = { herd_id: herd.id, date, lost_qty: 0, lost_size: null, size: null };
    days.push(row);
  }
  return row;
}

/** The herd's average weight on a day, grams: that day's weighing, else its current weight. */
export function herdSizeOn(ctx: Context, herd: HerdRow, date: string): number {
  const weighed = herdDaysOf(ctx).find((d) => d.herd_id === herd.id && d.date === date)?.size;
  return weighed ?? herd.current_size;
}

/** Animals a herd lost over its whole life. */
export function totalLost(ctx: Context, herd: HerdRow): number {
  return herdDaysOf(ctx)
    .filter((d) => d.herd_id === herd.id)
    .reduce((sum, d) => sum + d.lost_qty, 0);
}

function herdHead(ctx: Context, herd: HerdRow) {
  const product = productsOf(ctx).find((p) => p.id === herd.product_id);
  return {
    herd_id: herd.id,
    product_name: herd.product.name,
    product_image: product?.image ?? '',
    name: herd.name,
    date: herd.date,
    current_qty: herd.current_qty,
  };
}

export function seasonHerds(ctx: Context, seasonId: unknown): HerdRow[] {
  return livestockOf(ctx)
    .herds.filter((h) => sameId(h.season_id, seasonId))
    .sort((a, b) => a.id - b.id);
}

/** A season's day of losses: every herd with what it lost that day (0 when nothing). */
export function lossRows(ctx: Context, seasonId: unknown, date: string) {
  return seasonHerds(ctx, seasonId).map((herd) => {
    const day = herdDaysOf(ctx).find((d) => d.herd_id === herd.id && d.date === date);
    return {
      ...herdHead(ctx, herd),
      size: day?.lost_size ?? herdSizeOn(ctx, herd, date),
      lost_qty: day?.lost_qty ?? 0,
    };
  });
}

/** A season's day of weighing: every herd with its weight that day. */
export function weightRows(ctx: Context, seasonId: unknown, date: string) {
  return seasonHerds(ctx, seasonId).map((herd) => ({
    ...herdHead(ctx, herd),
    gender: herd.gender === 'none' ? '' : herd.gender,
    gender_name: GENDER_NAMES[herd.gender] ?? '',
    size: herdSizeOn(ctx, herd, date),
  }));
}

const numberOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value === null || value === '' || !Number.isFinite(n) ? fallback : n;
};

/**
 * Stores a day's losses by herd: each herd's count goes down by what was added, and the day's
 * "loss_qty" of the season becomes their sum. Gives that value's row.
 */
export function storeLosses(ctx: Context, seasonId: number, date: string, items: unknown[]) {
  const herds = seasonHerds(ctx, seasonId);
  for (const item of items as Record<string, unknown>[]) {
    const herd = herds.find((h) => sameId(h.id, item?.herd_id));
    if (!herd) continue;
    const day = dayOf(ctx, herd, date);
    const lost = Math.max(0, numberOr(item.lost_qty, 0));
    herd.current_qty = Math.max(0, herd.current_qty + day.lost_qty - lost);
    day.lost_qty = lost;
    day.lost_size = lost ? numberOr(item.size, herd.current_size) : null;
  }
  const total = herds.reduce(
    (sum, herd) =>
      sum + (herdDaysOf(ctx).find((d) => d.herd_id === herd.id && d.date === date)?.lost_qty ?? 0),
    0,
  );
  const row = dayValue(ctx, seasonId, date, 'health', 'loss_qty', 'int');
  row.value = total;
  return row;
}

/**
 * Stores a day's weighing by herd: each herd's current weight, and the day's "weight" of the
 * season as their average by head count. Gives that value's row.
 */
export function storeWeights(ctx: Context, seasonId: number, date: string, items: unknown[]) {
  const herds = seasonHerds(ctx, seasonId);
  for (const item of items as Record<string, unknown>[]) {
    const herd = herds.find((h) => sameId(h.id, item?.herd_id));
    const size = numberOr(item?.size, 0);
    if (!herd || !(size > 0)) continue;
    dayOf(ctx, herd, date).size = size;
    if (date >= daysAgo(0)) herd.current_size = size;
  }
  const heads = herds.reduce((sum, h) => sum + h.current_qty, 0);
  const weighed = herds.reduce((sum, h) => sum + h.current_qty * herdSizeOn(ctx, h, date), 0);
  const row = dayValue(ctx, seasonId, date, 'health', 'weight', 'float');
  row.value = heads ? Math.round(weighed / heads) : 0;
  return row;
}
