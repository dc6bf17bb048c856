import { areasRunning, daysAgo, DEMO_FARM_ID, livestockOf } from './livestock';
import { farmCollection } from './store';
import type { Context } from './types';

/** The egg counts of a pen's season on one day, by egg kind. */
export interface EggRow {
  season_id: number;
  date: string;
  counts: Record<string, number | string>;
}

/** The egg kinds every poultry area counts, in the order the form lists them; the last is the day's total. */
export const EGG_KINDS = [
  { name: 'egg_good', label: 'Trứng đạt' },
  { name: 'egg_broken', label: 'Trứng dập vỡ' },
  { name: 'total_qty', label: 'Tổng số trứng' },
] as const;

const LABELS = Object.fromEntries(EGG_KINDS.map((k) => [k.name, k.label]));

/** Today, the laying flock's pen has counted 120 good eggs and 6 broken ones. */
function demo(farmId: number | null): EggRow[] {
  if (farmId !== DEMO_FARM_ID) return [];
  return [
    { season_id: 304, date: daysAgo(0), counts: { egg_good: 120, egg_broken: 6, total_qty: 126 } },
  ];
}

export function eggsOf(ctx: Context): EggRow[] {
  const user = ctx.user!;
  const farmId = user.domain_active === ctx.slug ? user.farm_id : null;
  return farmCollection(ctx.state, ctx.slug, farmId, 'egg', demo);
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The day: every poultry area with a pen running a season, and each pen's counts. */
export function eggDay(ctx: Context, date: string) {
  const rows = eggsOf(ctx).filter((row) => row.date === date);
  return areasRunning(ctx)
    .filter(({ area }) => area.animal_type === 'poultry')
    .map(({ area, pens }) => ({
      id: area.id,
      name: area.name,
      indexes: { ...LABELS },
      data: pens.map((pen) => {
        const counts = rows.find((r) => r.season_id === pen.season_current_id)?.counts ?? {};
        return {
          id: pen.id,
          name: pen.name,
          area_id: area.id,
          season_id: pen.season_current_id,
          data: EGG_KINDS.filter((k) => filled(counts[k.name])).map((k) => ({
            name: k.name,
            value: counts[k.name],
          })),
        };
      }),
    }));
}

/** A running season of a poultry pen, or null. */
export function layingSeason(ctx: Context, seasonId: unknown): number | null {
  const { areas, ponds } = livestockOf(ctx);
  const pen = ponds.find(
    (p) => p.season_current_id && String(p.season_current_id) === String(seasonId),
  );
  const area = pen && areas.find((a) => a.id === pen.area_id);
  return pen && area?.animal_type === 'poultry' ? pen.season_current_id : null;
}

/** The form of a season's day: one entry per kind, with what was counted. */
export function eggEntries(ctx: Context, seasonId: number, date: string) {
  const counts = eggsOf(ctx).find((r) => r.season_id === seasonId && r.date === date)?.counts;
  return EGG_KINDS.map((k) => ({ ...k, value: counts?.[k.name] ?? '' }));
}

/** Keeps the counts sent for the kinds there are; an empty count is none. */
export function storeEggs(ctx: Context, seasonId: number, date: string, data: unknown): EggRow {
  const sent = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const counts: EggRow['counts'] = {};
  for (const { name } of EGG_KINDS) {
    const value = sent[name];
    if (filled(value)) counts[name] = value as number | string;
  }
  const rows = eggsOf(ctx);
  let row = rows.find((r) => r.season_id === seasonId && r.date === date);
  if (row) row.counts = counts;
  else rows.push((row = { season_id: seasonId, date, counts }));
  return row;
}
