import { livestockOf } from '../livestock';
import type { ActionTable, Answer } from '../types';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const BAD_DAY: Answer = { status: 202, body: 'Ngày không hợp lệ.' };
const round2 = (n: number) => Math.round(n * 100) / 100;
const sum = (values: number[]) => values.reduce((total, n) => total + n, 0);

/**
 * What the service works out of a farm's herds and seasons for one day, and the demo cannot yet:
 * the figures of the demo farm's report, the same whatever the day. Three areas, the last one
 * without pens.
 */
const HERD_SECTIONS = [
  {
    name: 'khu heo thịt',
    data: [
      {
        id: 206,
        name: 'Chuồng heo con 1',
        lost_qty: 2,
        receive_qty: 150,
        move_qty: 10,
        harvest_qty: 30,
      },
      {
        id: 207,
        name: 'Chuồng heo con 2',
        lost_qty: 0,
        receive_qty: 24,
        move_qty: 0,
        harvest_qty: 0,
      },
    ],
  },
  {
    name: 'khu ao cá tra',
    data: [
      { id: 201, name: 'Ao số 1', lost_qty: 120, receive_qty: 13734, move_qty: 0, harvest_qty: 0 },
    ],
  },
  { name: 'khu heo cách ly', data: [] },
];

type CostRow = Record<string, number | string>;
const costRow = (id: number, name: string, parts: number[]): CostRow => {
  const [herd, feed, feedMedicine, todoMedicine, chemicals, electric, worker, other] = parts;
  return {
    id,
    name,
    herd_costs: herd,
    feed_costs: feed,
    feed_medicine_costs: feedMedicine,
    todo_medicine_costs: todoMedicine,
    chemicals_costs: chemicals,
    electric_costs: electric,
    worker_costs: worker,
    other_costs: other,
    total_costs: sum(parts),
  };
};

const COST_SECTIONS = [
  {
    name: 'khu heo thịt',
    data: [
      costRow(306, 'Chuồng heo con 1', [5_000_000, 4_000_000, 300_000, 200_000, 0, 500_000, 0, 0]),
      costRow(307, 'Chuồng heo con 2', [2_000_000, 400_000, 0, 0, 100_000, 0, 0, 0]),
    ],
  },
  { name: 'khu heo cách ly', data: [] },
];

/** The days from the first to the last, "YYYY-MM-DD", in the phone's calendar. */
function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  const day = new Date(`${from}T00:00:00`);
  const last = new Date(`${to}T00:00:00`);
  // A year of captions is the most a chart is asked for.
  while (day <= last && days.length < 400) {
    const pad = (n: number) => String(n).padStart(2, '0');
    days.push(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** The period of a "first~last" range, or null when it is not one. */
export function periodOf(value: unknown): [string, string] | null {
  const [from, to] = String(value ?? '').split('~');
  return DAY.test(from ?? '') && DAY.test(to ?? '') && from <= to ? [from, to] : null;
}

/** The pens a report asks for: every pen for "*", else the ones listed (`pond_ids[]`). */
function pensAsked(query: Record<string, any>): number[] | null {
  const asked = query.pond_ids ?? query['pond_ids[]'];
  if (asked === undefined || asked === '*') return null;
  return (Array.isArray(asked) ? asked : [asked]).map(Number);
}

/** The reports: herds and season costs of a day, the feed used over a period. */
export const reportActions: ActionTable = {
  'report-herd-list': {
    handle(ctx) {
      if (!DAY.test(String(ctx.query.date ?? ''))) return BAD_DAY;
      const data = HERD_SECTIONS.map((section) => {
        const rows = section.data.map((row) => ({
          ...row,
          total_qty: row.receive_qty - row.lost_qty - row.move_qty - row.harvest_qty,
        }));
        return { ...section, data: rows, total_qty: sum(rows.map((r) => r.total_qty)) };
      });
      return { status: 200, body: { data } };
    },
  },
  'report-season-costs': {
    handle(ctx) {
      if (!DAY.test(String(ctx.query.date ?? ''))) return BAD_DAY;
      // A section without seasons has no total at all.
      const body = COST_SECTIONS.map((section) => ({
        ...section,
        total_costs: section.data.length
          ? sum(section.data.map((r) => Number(r.total_costs)))
          : null,
      }));
      return { status: 200, body };
    },
  },
  'report-feeds': {
    handle(ctx) {
      const period = periodOf(ctx.query.date);
      if (!period) return BAD_DAY;
      const pens = pensAsked(ctx.query);
      const days = daysBetween(...period);
      const meals = livestockOf(ctx).meals.filter((m) => !pens || pens.includes(m.pond_id));
      const short = String(ctx.query.shortLabel) === 'true';
      // The captions come as a list, the amounts keyed by day, as the service sends them.
      return {
        status: 200,
        body: {
          labels: days.map((d) => (short ? `${d.slice(8)}/${d.slice(5, 7)}` : d)),
          qty: Object.fromEntries(
            days.map((d) => [
              d,
              round2(sum(meals.filter((m) => m.meal_date === d).map((m) => m.total_weight))),
            ]),
          ),
        },
      };
    },
  },
};
