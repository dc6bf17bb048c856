import { livestockOf, pondListed } from '../livestock';
import type { ActionTable } from '../types';

const asNumber = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : value;
};

/** Compares two rows by a field, numbers as numbers and texts in the Vietnamese order. */
function byField(field: string, order: string) {
  const sign = order === 'asc' ? 1 : -1;
  return (a: Record<string, unknown>, b: Record<string, unknown>) => {
    const x = asNumber(a[field]);
    const y = asNumber(b[field]);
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
