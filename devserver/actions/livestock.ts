import { livestockOf, pondListed, type SeasonRow } from '../livestock';
import { nextId } from '../store';
import type { ActionTable } from '../types';
import { pageOf } from './generic';

const asNumber = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : value;
};

/** Compares two rows by a field, numbers as numbers and texts in the Vietnamese order. */
function byField(field: string, order: string) {
  const sign = order === 'asc' ? 1 : -1;
  return (a: object, b: object) => {
    const x = asNumber((a as Record<string, unknown>)[field]);
    const y = asNumber((b as Record<string, unknown>)[field]);
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    return sign * String(x ?? '').localeCompare(String(y ?? ''), 'vi');
  };
}

/** The areas tab's actions: the areas with their pens, and the removal of a pen. */
export const livestockActions: ActionTable = {
  'area-all': {
    handle(ctx) {
      const { areas, ponds, seasons } = livestockOf(ctx);
      const { area_id, animal_type, status } = ctx.query;
      const order = String(ctx.query.order ?? 'desc');
      const orderBy = String(ctx.query.order_by ?? 'items_count');
      const rows = areas
        .filter((a) => !area_id || String(a.id) === String(area_id))
        .filter((a) => !animal_type || a.animal_type === animal_type)
        .map((a) => {
          const pens = ponds.filter((p) => p.area_id === a.id);
          const shown = status === 'on' ? pens.filter((p) => p.season_current_id) : pens;
          return {
            ...a,
            items_count: pens.length,
            seasons_count: seasons.filter((s) => pens.some((p) => p.id === s.pond_id)).length,
            data: shown.map((p) => pondListed(p, seasons)),
          };
        });
      // A stable sort: areas that tie keep the order they were laid out in.
      rows.sort(byField(orderBy, order));
      return { status: 200, body: rows };
    },
  },
  'pond-remove': {
    handle(ctx) {
      const { ponds, seasons } = livestockOf(ctx);
      const index = ponds.findIndex((p) => String(p.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy chuồng/ao cần xóa.' };
      const pen = ponds[index];
      if (seasons.some((s) => s.pond_id === pen.id)) {
        return {
          status: 202,
          body: `${pen.name} còn lứa nuôi, vui lòng xóa tất cả các lứa nuôi trước khi xóa.`,
        };
      }
      ponds.splice(index, 1);
      return { status: 200, body: `Đã xóa ${pen.name}.` };
    },
  },
};

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The season of a request, by its `season_id` (or `id`), among the farm's seasons. */
function findSeason(seasons: SeasonRow[], id: unknown): SeasonRow | undefined {
  return seasons.find((s) => sameId(s.id, id));
}

/** A "YYYY-MM-DD" day as sent, or null for anything else. */
function dayOf(value: unknown): string | null {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null;
}

const NO_SEASON = 'Không tìm thấy lứa nuôi.';
const BAD_DAY = 'Ngày không hợp lệ.';

/** The seasons' actions: start, end, edit, list and delete a pen's rearing seasons. */
export const seasonActions: ActionTable = {
  'season-start': {
    handle(ctx) {
      const { ponds, seasons } = livestockOf(ctx);
      const { pond_id, start_at, animal_type } = ctx.body ?? {};
      const pen = ponds.find((p) => sameId(p.id, pond_id));
      if (!pen) return { status: 202, body: 'Không tìm thấy chuồng/ao.' };
      // A pen runs one season at a time.
      if (pen.season_current_id) {
        return {
          status: 202,
          body: `${pen.name} đang có lứa nuôi, vui lòng kết thúc lứa nuôi hiện tại trước.`,
        };
      }
      const day = dayOf(start_at);
      if (!day) return { status: 202, body: BAD_DAY };
      const own = seasons.filter((s) => s.pond_id === pen.id);
      const row: SeasonRow = {
        id: nextId(ctx.state),
        pond_id: pen.id,
        number: own.reduce((n, s) => Math.max(n, s.number), 0) + 1,
        status: true,
        start_at: day,
        end_at: null,
        animal_type: String(animal_type || pen.animal_type),
        worker_costs: 0,
        electric_costs: 0,
        other_costs: 0,
      };
      seasons.push(row);
      pen.season_current_id = row.id;
      return { status: 200, body: row };
    },
  },
  'season-end': {
    handle(ctx) {
      const { ponds, seasons } = livestockOf(ctx);
      const row = findSeason(seasons, ctx.body?.season_id);
      if (!row) return { status: 202, body: NO_SEASON };
      if (!row.status) return { status: 202, body: 'Lứa nuôi này đã kết thúc.' };
      const day = dayOf(ctx.body?.end_at);
      if (!day) return { status: 202, body: BAD_DAY };
      if (day < row.start_at) {
        return { status: 202, body: 'Ngày kết thúc không được trước ngày bắt đầu.' };
      }
      row.status = false;
      row.end_at = day;
      const pen = ponds.find((p) => p.id === row.pond_id);
      if (pen && pen.season_current_id === row.id) pen.season_current_id = 0;
      return { status: 200, body: row };
    },
  },
  'season-single': {
    handle(ctx) {
      const row = findSeason(livestockOf(ctx).seasons, ctx.query.id);
      return row ? { status: 200, body: row } : { status: 202, body: NO_SEASON };
    },
  },
  'season-store': {
    handle(ctx) {
      const row = findSeason(livestockOf(ctx).seasons, ctx.body?.id);
      if (!row) return { status: 202, body: NO_SEASON };
      const start = dayOf(ctx.body?.start_at);
      // Only an ended season has a last day to change.
      const end = row.status ? null : dayOf(ctx.body?.end_at ?? row.end_at);
      if (!start || (!row.status && !end)) return { status: 202, body: BAD_DAY };
      if (end && end < start) {
        return { status: 202, body: 'Ngày kết thúc không được trước ngày bắt đầu.' };
      }
      row.start_at = start;
      if (end) row.end_at = end;
      return { status: 200, body: row };
    },
  },
  'season-paginate': {
    handle(ctx) {
      const { seasons } = livestockOf(ctx);
      const rows = seasons
        .filter((s) => sameId(s.pond_id, ctx.query.pond_id))
        .sort(byField(String(ctx.query.order_by || 'start_at'), String(ctx.query.order || 'desc')));
      return { status: 200, body: pageOf(rows, ctx.query) };
    },
  },
  'season-remove': {
    handle(ctx) {
      const { ponds, seasons } = livestockOf(ctx);
      const { season_id, pond_id } = ctx.body ?? {};
      const index = seasons.findIndex((s) => sameId(s.id, season_id) && sameId(s.pond_id, pond_id));
      if (index < 0) return { status: 202, body: NO_SEASON };
      const [row] = seasons.splice(index, 1);
      const pen = ponds.find((p) => p.id === row.pond_id);
      if (pen && pen.season_current_id === row.id) pen.season_current_id = 0;
      return { status: 200, body: `Đã xóa lứa nuôi thứ ${row.number}.` };
    },
  },
};
