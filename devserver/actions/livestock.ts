/*
 * Answers the livestock requests of the dev server through tables of handlers keyed by action
 * name. A handler takes its input from `ctx.query` or `ctx.body` and returns a status with a body:
 * 200 with the result, or 202 or 203 with a Vietnamese message when it refuses. Rows are linked by
 * id: areas hold pens, pens hold seasons, and seasons hold herds, costs and harvests. Changes are
 * made in place on the shared arrays and rows, and nothing here writes them back. A running season
 * is recorded both in its `status` and in its pen's `season_current_id`, so starting, ending and
 * removing a season must keep the two in step.
 */
import { harvestTypesOf, productsOf } from '../catalogue';
import {
  GENDER_NAMES,
  herdSizeOn,
  lossRows,
  storeLosses,
  storeWeights,
  totalLost,
  weightRows,
} from '../herds';
import {
  type AreaRow,
  type CostRow,
  daysSince,
  type HerdRow,
  livestockOf,
  parameterIndexesOf,
  type PondRow,
  pondListed,
  SEASON_FIGURES,
  SEASON_HARVESTS,
  type SeasonRow,
  suggestedParams,
  USAGE_NAMES,
} from '../livestock';
import { seasonParameters } from '../parameters';
import { nextId } from '../store';
import type { ActionTable, Context } from '../types';
import { ordered, pageOf } from './generic';

/**
 * Turns numeric texts into numbers so that '10' sorts after '9'. Null and an empty text become 0,
 * while undefined and ordinary words come back unchanged for the text comparison.
 */
const asNumber = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : value;
};

/** Compares two rows by a field, numbers as numbers and texts in the Vietnamese order. */
function byField(field: string, order: string) {
  // Any order other than exactly 'asc' sorts descending.
  const sign = order === 'asc' ? 1 : -1;
  return (a: object, b: object) => {
    const x = asNumber((a as Record<string, unknown>)[field]);
    const y = asNumber((b as Record<string, unknown>)[field]);
    // Numeric comparison needs both sides to be numbers. With 12 against 'abc' the pair falls
    // through to the text comparison below.
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    // A missing field compares as an empty text, so it comes first in ascending order and last in
    // descending order, instead of sorting under the word "undefined".
    return sign * String(x ?? '').localeCompare(String(y ?? ''), 'vi');
  };
}

/**
 * The kinds an area may be stored with. A new pen copies the kind from its area, and a season
 * falls back to its pen's kind, so a value added here reaches all three.
 */
const ANIMAL_TYPES = ['aquaculture', 'animal', 'poultry'];
const NAME_TOO_SHORT = 'Vui lòng nhập tên (ít nhất 2 ký tự).';

/** A name as stored: trimmed; null when it is shorter than two characters. */
function nameOf(value: unknown): string | null {
  const name = String(value ?? '').trim();
  // The length is measured after trimming, so ' a ' counts as one character and gives null.
  return name.length >= 2 ? name : null;
}

/** A number as sent (a text while typed); null for an empty or non-numeric value. */
function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null;
  // Accepts a decimal comma: '2,5' becomes 2.5. Only the first comma is replaced, so a text with
  // two commas is not a number and gives null.
  const n = Number(String(value).replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/** A list of {id, name} entries as sent; anything else is none. */
function entriesOf(value: unknown): { id: any; name: string }[] {
  if (!Array.isArray(value)) return [];
  // Ids are kept as sent, 0 included, since only undefined and null are dropped. Properties other
  // than `id` and `name` are left behind, and a missing name becomes an empty text.
  return value
    .filter((e) => e && typeof e === 'object' && e.id !== undefined && e.id !== null)
    .map((e) => ({ id: e.id, name: String(e.name ?? '') }));
}

/** An area as the single and store answers carry it: with its pen and season counts. */
function areaAnswered(ctx: Context, row: AreaRow) {
  const { ponds, seasons } = livestockOf(ctx);
  // A season knows its pen but not its area, so an area's seasons are counted through its pens.
  // The counts go into a copied object and are never stored on the row, which spares the other
  // actions from keeping them up to date.
  const pens = ponds.filter((p) => p.area_id === row.id);
  return {
    ...row,
    items_count: pens.length,
    seasons_count: seasons.filter((s) => pens.some((p) => p.id === s.pond_id)).length,
  };
}

/** The areas tab's actions: areas with their pens, the area and pen forms, the indexes. */
export const livestockActions: ActionTable = {
  'area-all': {
    handle(ctx) {
      const { areas, ponds, seasons } = livestockOf(ctx);
      const { area_id, animal_type, status } = ctx.query;
      const order = String(ctx.query.order ?? 'desc');
      const orderBy = String(ctx.query.order_by ?? 'items_count');
      // The filters and the map build a new array, so the sort further down orders the answer
      // without reordering the stored areas. An empty `area_id` or `animal_type` leaves that
      // filter off.
      const rows = areas
        .filter((a) => !area_id || String(a.id) === String(area_id))
        .filter((a) => !animal_type || a.animal_type === animal_type)
        .map((a) => {
          const pens = ponds.filter((p) => p.area_id === a.id);
          // The 'on' status narrows only the pens listed under `data`. The counts still cover all
          // pens: an area with 5 pens of which 2 have a current season answers `items_count` 5 and
          // 2 entries, and an area with none stays in the list with an empty one.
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
  'area-single': {
    handle(ctx) {
      const row = livestockOf(ctx).areas.find((a) => String(a.id) === String(ctx.query.id));
      if (!row) return { status: 202, body: 'Không tìm thấy khu nuôi.' };
      return { status: 200, body: areaAnswered(ctx, row) };
    },
  },
  'area-store': {
    handle(ctx) {
      const { areas } = livestockOf(ctx);
      const body = ctx.body ?? {};
      const name = nameOf(body.name);
      if (!name) return { status: 203, body: NAME_TOO_SHORT };
      if (!ANIMAL_TYPES.includes(body.animal_type)) {
        return { status: 203, body: 'Vui lòng chọn loại vật nuôi.' };
      }
      const meals = numberOf(body.meal_number);
      if (meals === null || meals < 1 || meals > 9) {
        return { status: 203, body: 'Số bữa ăn trong ngày từ 1 đến 9.' };
      }
      // Built once for both creating and editing, and only after the checks have passed, so a
      // refused request changes nothing. An edit replaces all of these fields: a description or
      // parameter list left out of the request is stored as empty, not kept.
      const fields = {
        name,
        description: String(body.description ?? ''),
        animal_type: String(body.animal_type),
        meal_number: meals,
        envi_params: entriesOf(body.envi_params),
        health_params: entriesOf(body.health_params),
        egg_params: entriesOf(body.egg_params),
      };
      // A truthy id means an edit. `Object.assign` writes into the stored row itself, and since
      // `fields` has neither `id` nor `created_at`, both survive.
      if (body.id) {
        const stored = areas.find((a) => String(a.id) === String(body.id));
        if (!stored) return { status: 202, body: 'Không tìm thấy khu nuôi.' };
        Object.assign(stored, fields);
        return { status: 200, body: areaAnswered(ctx, stored) };
      }
      const row: AreaRow = {
        id: nextId(ctx.state),
        ...fields,
        created_at: new Date().toISOString(),
      };
      areas.push(row);
      return { status: 200, body: areaAnswered(ctx, row) };
    },
  },
  'area-remove': {
    handle(ctx) {
      const { areas, ponds } = livestockOf(ctx);
      const index = areas.findIndex((a) => String(a.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy khu nuôi cần xóa.' };
      const row = areas[index];
      // Pens refer to their area by id, and `pond-store` looks that area up even when editing.
      // Removing an area that still has pens would leave them impossible to edit.
      if (ponds.some((p) => p.area_id === row.id)) {
        return {
          status: 202,
          body: `${row.name} còn chuồng/ao, vui lòng xóa tất cả chuồng/ao trước khi xóa khu.`,
        };
      }
      areas.splice(index, 1);
      return { status: 200, body: `Đã xóa ${row.name}.` };
    },
  },
  'parameter-index-sugess': {
    handle(ctx) {
      return { status: 200, body: suggestedParams(String(ctx.query.animal_type ?? '')) };
    },
  },
  'parameter-index-paginate': {
    handle(ctx) {
      const kind = String(ctx.query.object_type ?? '');
      const needle = String(ctx.query.name ?? '')
        .trim()
        .toLowerCase();
      // An empty kind or search text leaves its filter off, so a bare request pages through all
      // the indexes. The name search ignores case and matches anywhere in the name.
      const found = parameterIndexesOf(ctx)
        .filter((p) => !kind || p.object_type === kind)
        .filter((p) => !needle || p.name.toLowerCase().includes(needle));
      return { status: 200, body: pageOf(ordered(found, ctx.query.order), ctx.query) };
    },
  },
  'parameter-index-remove': {
    handle(ctx) {
      const indexes = parameterIndexesOf(ctx);
      const at = indexes.findIndex((p) => String(p.id) === String(ctx.body?.id));
      if (at < 0) return { status: 202, body: 'Không tìm thấy chỉ số cần xóa.' };
      const [removed] = indexes.splice(at, 1);
      return { status: 200, body: `Đã xóa ${removed.name}.` };
    },
  },
  'pond-single': {
    handle(ctx) {
      const { ponds, seasons } = livestockOf(ctx);
      const pen = ponds.find((p) => String(p.id) === String(ctx.query.id));
      if (!pen) return { status: 202, body: 'Không tìm thấy chuồng/ao.' };
      return { status: 200, body: pondListed(pen, seasons) };
    },
  },
  'pond-store': {
    handle(ctx) {
      const { areas, ponds, seasons } = livestockOf(ctx);
      const body = ctx.body ?? {};
      const name = nameOf(body.name);
      if (!name) return { status: 203, body: NAME_TOO_SHORT };
      const volume = numberOf(body.volume);
      if (volume === null || volume < 0) {
        return { status: 203, body: 'Vui lòng nhập thể tích hoặc diện tích.' };
      }
      // Editing is told from creating by the sent id. An id that matches nothing is refused on the
      // next line rather than treated as a new pen.
      const stored = body.id ? ponds.find((p) => String(p.id) === String(body.id)) : undefined;
      if (body.id && !stored) return { status: 202, body: 'Không tìm thấy chuồng/ao.' };
      // The stored pen's area wins over the one sent, so an edit cannot move a pen to another
      // area. `area_id` from the request counts only when creating.
      const area = areas.find((a) => String(a.id) === String(stored?.area_id ?? body.area_id));
      if (!area) return { status: 202, body: 'Không tìm thấy khu nuôi.' };
      const limit = numberOf(body.animal_limit);
      // Unknown choices fall back instead of being refused: 'feed' for the usage, 'herd' for the
      // type, 'manual' for the feeding. The own-property check matters because a plain lookup
      // would also find inherited names such as 'toString'. An empty animal limit is stored as
      // null.
      const fields = {
        name,
        volume,
        usage: Object.prototype.hasOwnProperty.call(USAGE_NAMES, body.usage) ? body.usage : 'feed',
        type: body.type === 'individual' ? 'individual' : 'herd',
        harvest_types: entriesOf(body.harvest_types),
        animal_limit: limit,
        description: String(body.description ?? ''),
        feed_usage: String(body.feed_usage || 'manual'),
        order: body.order ?? '',
      };
      if (stored) {
        // Keeps the pen's id, area, kind of animals and current season, none of which are in
        // `fields`, so editing a pen never disturbs a running season.
        Object.assign(stored, fields);
        return { status: 200, body: pondListed(stored, seasons) };
      }
      // A pen belongs to its area's kind of animals; no season runs in a new one.
      const row: PondRow = {
        id: nextId(ctx.state),
        area_id: area.id,
        animal_type: area.animal_type,
        season_current_id: 0,
        created_at: new Date().toISOString(),
        ...fields,
      };
      ponds.push(row);
      return { status: 200, body: pondListed(row, seasons) };
    },
  },
  'pond-remove': {
    handle(ctx) {
      const { ponds, seasons } = livestockOf(ctx);
      const index = ponds.findIndex((p) => String(p.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy chuồng/ao cần xóa.' };
      const pen = ponds[index];
      // Ended seasons block the removal as well as running ones. Their rows refer to this pen by
      // id, and their figures read its volume and, through it, the area's parameters.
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

/**
 * Ids from a query arrive as texts while stored ones may be numbers, so 7 and '7' must match.
 * Strict equality is used elsewhere only where both ids come from stored rows.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The season of a request, by its `season_id` (or `id`), among the farm's seasons. */
function findSeason(seasons: SeasonRow[], id: unknown): SeasonRow | undefined {
  return seasons.find((s) => sameId(s.id, id));
}

/** A "YYYY-MM-DD" day as sent, or null for anything else. */
function dayOf(value: unknown): string | null {
  // Checks the shape alone. Fixed-width days with the year first sort correctly as plain text, and
  // the handlers rely on this when they compare an end with a start using `<`.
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
      // Numbering runs per pen and ended seasons count too, so the pen's whole history is needed
      // here.
      const own = seasons.filter((s) => s.pond_id === pen.id);
      // The number is the highest so far plus one, and 1 for a pen's first season. Counting rows
      // would repeat numbers after a removal: with seasons 1 and 3 left, the count gives 3 again
      // while the maximum gives 4.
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
      // Must go together with the push above. This id is what blocks a second start, marks the pen
      // as 'on' in `area-all`, and picks the season shown on the pen page.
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
      // Compared as texts, which is valid because both are year-first days. Ending on the starting
      // day is allowed.
      if (day < row.start_at) {
        return { status: 202, body: 'Ngày kết thúc không được trước ngày bắt đầu.' };
      }
      row.status = false;
      row.end_at = day;
      const pen = ponds.find((p) => p.id === row.pond_id);
      // Frees the pen for its next season; 0 stands for none. The id is compared first so that
      // ending one season cannot clear a pen that points at another.
      if (pen && pen.season_current_id === row.id) pen.season_current_id = 0;
      return { status: 200, body: row };
    },
  },
  'season-single': {
    handle(ctx) {
      const row = findSeason(livestockOf(ctx).seasons, ctx.query.id);
      return row
        ? { status: 200, body: withOtherCosts(ctx, row) }
        : { status: 202, body: NO_SEASON };
    },
  },
  'season-store': {
    handle(ctx) {
      // Edits the days only. Whether the season is running is not changed here but by
      // `season-end`, which also updates the pen.
      const row = findSeason(livestockOf(ctx).seasons, ctx.body?.id);
      if (!row) return { status: 202, body: NO_SEASON };
      const start = dayOf(ctx.body?.start_at);
      // Only an ended season has a last day to change.
      const end = row.status ? null : dayOf(ctx.body?.end_at ?? row.end_at);
      // The start day is required in each request. The end day is required only for an ended
      // season, where leaving it out keeps the stored one; for a running season a sent end day is
      // ignored.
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
      // `filter` returns a new array, so sorting it leaves the stored order alone. Without an
      // order in the request, the latest start comes first.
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
      // Both the season and its pen must match, so a season id paired with another pen's id
      // removes nothing.
      const index = seasons.findIndex((s) => sameId(s.id, season_id) && sameId(s.pond_id, pond_id));
      if (index < 0) return { status: 202, body: NO_SEASON };
      const [row] = seasons.splice(index, 1);
      const pen = ponds.find((p) => p.id === row.pond_id);
      // A running season may be removed too. Its pen must then be released, or `season-start`
      // would keep refusing because of a season that is gone.
      if (pen && pen.season_current_id === row.id) pen.season_current_id = 0;
      return { status: 200, body: `Đã xóa lứa nuôi thứ ${row.number}.` };
    },
  },
};

/**
 * Rounds to two decimals by way of whole hundredths: 2.346 becomes 234.6, then 235, then 2.35.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Gives 0 for an empty list, so a season without herds or costs still has usable totals.
 */
const sum = (values: number[]) => values.reduce((total, n) => total + n, 0);

/** A season with `other_costs` as the sum of the costs booked to it. */
function withOtherCosts(ctx: Context, season: SeasonRow): SeasonRow {
  // Costs of every kind count, and one without a price adds 0. The result is a copy: the stored
  // `other_costs` stays as it was, so the sum is worked out on each read and cannot go stale when
  // a cost is edited or removed.
  const own = livestockOf(ctx).costs.filter((c) => c.season_id === season.id);
  return { ...season, other_costs: sum(own.map((c) => c.price ?? 0)) };
}

/** A money amount as sent: a number, or null for an empty or unreadable one. */
function amountOf(value: unknown): number | null {
  // Rounds to a whole amount, so 1500.6 becomes 1501. Texts are refused even when they look
  // numeric, unlike in `numberOf`: '1500' gives null.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : null;
  return null;
}

/** A season's typed costs and its other costs. */
export const costActions: ActionTable = {
  'season-store-costs': {
    handle(ctx) {
      const row = findSeason(livestockOf(ctx).seasons, ctx.body?.id);
      if (!row) return { status: 202, body: NO_SEASON };
      const worker = amountOf(ctx.body?.worker_costs);
      const electric = amountOf(ctx.body?.electric_costs);
      // The service takes plain numbers; grouped text would be a fault of the client.
      if (worker === null || electric === null || worker < 0 || electric < 0) {
        return { status: 203, body: 'Chi phí không hợp lệ.' };
      }
      // Written only once both amounts have passed, so a bad electricity cost cannot leave a new
      // worker cost behind it.
      row.worker_costs = worker;
      row.electric_costs = electric;
      return { status: 200, body: withOtherCosts(ctx, row) };
    },
  },
  'cost-paginate': {
    handle(ctx) {
      const kind = String(ctx.query.object_type ?? '');
      const needle = String(ctx.query.name ?? '')
        .trim()
        .toLowerCase();
      // Without a season id the costs of all seasons are searched.
      const found = livestockOf(ctx)
        .costs.filter((c) => !ctx.query.season_id || sameId(c.season_id, ctx.query.season_id))
        .filter((c) => !kind || c.object_type === kind)
        .filter((c) => !needle || c.name.toLowerCase().includes(needle));
      return { status: 200, body: pageOf(ordered(found, ctx.query.order), ctx.query) };
    },
  },
  'cost-store': {
    handle(ctx) {
      const { seasons, costs } = livestockOf(ctx);
      const body = ctx.body ?? {};
      const name = String(body.name ?? '').trim();
      if (!name) return { status: 203, body: 'Vui lòng nhập tên chi phí' };
      const date = dayOf(body.date);
      if (!date) return { status: 202, body: BAD_DAY };
      // A null price is accepted and means the cost has no amount yet. A price left out altogether
      // is undefined, not null, and is refused like any unreadable one.
      if (body.price !== null && amountOf(body.price) === null) {
        return { status: 203, body: 'Chi phí không hợp lệ.' };
      }
      const fields = { name, price: amountOf(body.price), date };
      // An edit changes the name, price and day only. The season and kind of a stored cost stay
      // fixed, whatever the request says.
      if (body.id) {
        const stored = costs.find((c) => sameId(c.id, body.id));
        if (!stored) return { status: 202, body: 'Không tìm thấy chi phí.' };
        Object.assign(stored, fields);
        return { status: 200, body: stored };
      }
      const season = findSeason(seasons, body.season_id);
      if (!season) return { status: 202, body: NO_SEASON };
      // A cost sent without a kind is one of the season's other costs.
      const row: CostRow = {
        id: nextId(ctx.state),
        season_id: season.id,
        ...fields,
        object_type: String(body.object_type || 'other'),
        created_at: new Date().toISOString(),
      };
      costs.push(row);
      return { status: 200, body: row };
    },
  },
  'cost-remove': {
    handle(ctx) {
      const { costs } = livestockOf(ctx);
      const at = costs.findIndex((c) => sameId(c.id, ctx.body?.id));
      if (at < 0) return { status: 202, body: 'Không tìm thấy chi phí cần xóa.' };
      const [row] = costs.splice(at, 1);
      return { status: 200, body: `Đã xóa ${row.name}.` };
    },
  },
  'harvest-paginate': {
    handle(ctx) {
      // Both ids must match, so a request without a harvest type finds nothing instead of listing
      // them all. Newest days come first, and rows of the same day are ordered by the lower id.
      const rows = livestockOf(ctx)
        .harvests.filter((h) => sameId(h.season_id, ctx.query.season_id))
        .filter((h) => sameId(h.harvest_type_id, ctx.query.harvest_type_id))
        .sort((a, b) => b.date.localeCompare(a.date) || a.id - b.id);
      // Ascending order is the same list turned round, ties included: rows 4 and 5 of one day then
      // come out as 5, 4. Reversing in place is harmless because `rows` is a filtered copy.
      return {
        status: 200,
        body: pageOf(ctx.query.order === 'asc' ? rows.reverse() : rows, ctx.query),
      };
    },
  },
};

/** A season with the figures its page shows, as far as the demo can work them out. */
function seasonStats(ctx: Context, season: SeasonRow) {
  const { areas, ponds, herds, meals } = livestockOf(ctx);
  // The area is reached through the pen, as a season does not store it. Either may be missing,
  // hence the optional reads below.
  const pen = ponds.find((p) => p.id === season.pond_id);
  const area = areas.find((a) => a.id === pen?.area_id);
  const own = herds.filter((h) => h.season_id === season.id);
  const stocked = sum(own.map((h) => h.total_qty));
  const left = sum(own.map((h) => h.current_qty));
  // Prepared figures keyed by season id. A season without an entry falls back to 0, except for the
  // feed total, which is then summed from its recorded meals.
  const figures = SEASON_FIGURES[season.id];
  // `total_costs` adds up every value in this object, so a new cost line joins the total by being
  // added here, and anything that is not a cost must stay out.
  const costs = {
    breed_costs: sum(own.map((h) => h.total_price ?? 0)),
    feed_costs: figures?.feed_costs ?? 0,
    feed_medicine_costs: figures?.feed_medicine_costs ?? 0,
    todo_medicine_costs: figures?.todo_medicine_costs ?? 0,
    chemical_costs: figures?.chemical_costs ?? 0,
    worker_costs: season.worker_costs,
    electric_costs: season.electric_costs,
    other_costs: withOtherCosts(ctx, season).other_costs,
  };
  // A missing area or a meal number of 0 gives one meal. With 3, `meal_numbers` becomes entries 1
  // to 3 named 'Bữa 1' to 'Bữa 3'.
  const meals_count = Number(area?.meal_number) || 1;
  // With 200 animals stocked and 190 left in a pen of volume 50, `loss` is 10, `loss_percent` 5
  // and `density` 3.8; no stock or no volume gives 0 instead of a division by zero. For an ended
  // season, 50 days since the start and 20 since the end make an age of 30. `costs` is spread
  // after the season so that its summed `other_costs` replaces the stored one.
  return {
    ...season,
    // An ended season's age stops at its last day.
    age: daysSince(season.start_at) - (season.end_at ? daysSince(season.end_at) : 0),
    loss: { value: stocked - left },
    current_size: figures?.current_size ?? 0,
    density: pen?.volume ? round2(left / pen.volume) : 0,
    cpk: figures?.cpk ?? 0,
    fcr: figures?.fcr ?? 0,
    loss_percent: stocked ? round2(((stocked - left) / stocked) * 100) : 0,
    total_culled_percent: figures?.total_culled_percent ?? 0,
    harvest_percent: figures?.harvest_percent ?? 0,
    total_feeded:
      figures?.total_feeded ??
      round2(sum(meals.filter((m) => m.season_id === season.id).map((m) => m.total_weight))),
    is_harvest_egg: season.animal_type === 'poultry',
    envi_params: seasonParameters(area, 'environment'),
    health_params: seasonParameters(area, 'health'),
    egg_params: seasonParameters(area, 'egg'),
    meal_numbers: Object.fromEntries(
      Array.from({ length: meals_count }, (_, i) => [i + 1, `Bữa ${i + 1}`]),
    ),
    ...costs,
    total_costs: sum(Object.values(costs)),
  };
}

/** The pen page's actions: a season with its figures, its herds and its harvests. */
export const penActions: ActionTable = {
  'season-single-advanced': {
    handle(ctx) {
      const { seasons } = livestockOf(ctx);
      const { season_id, pond_id } = ctx.query;
      // A season id of 0 means none chosen, the same value a pen holds when nothing runs in it, so
      // the lookup then goes by pen.
      if (season_id && String(season_id) !== '0') {
        const row = findSeason(seasons, season_id);
        if (!row) return { status: 202, body: NO_SEASON };
        const stats = seasonStats(ctx, row);
        // Asked for one herd on a day (the herd move): the weight is that herd's on that day.
        const herd = livestockOf(ctx).herds.find((h) => sameId(h.id, ctx.query.herd_id));
        const date = dayOf(ctx.query.date);
        if (herd && date) {
          const grams = herdSizeOn(ctx, herd, date);
          // Weights are kept in grams. Aquaculture shows them as they are and other animals in
          // kilograms, so 1850 becomes 1.85. Only the answer is changed, since `stats` is a new
          // object.
          stats.current_size = row.animal_type === 'aquaculture' ? grams : round2(grams / 1000);
        }
        return { status: 200, body: stats };
      }
      const pen = livestockOf(ctx).ponds.find((p) => sameId(p.id, pond_id));
      if (!pen) return { status: 202, body: 'Không tìm thấy chuồng/ao.' };
      // The running season, else the latest one; a pen that never had one has none to show.
      const own = seasons.filter((s) => s.pond_id === pen.id).sort(byField('start_at', 'desc'));
      // The list is sorted by latest start, so its first entry is the fallback when no season is
      // current.
      const row = own.find((s) => s.id === pen.season_current_id) ?? own[0];
      return { status: 200, body: row ? seasonStats(ctx, row) : {} };
    },
  },
  'herd-paginate': {
    handle(ctx) {
      const { herds } = livestockOf(ctx);
      const rows = herds
        .filter((h) => !ctx.query.season_id || sameId(h.season_id, ctx.query.season_id))
        .sort(byField(String(ctx.query.order_by || 'date'), String(ctx.query.order || 'desc')));
      // All of them as one list when `paginate` is 0, as the service does.
      const page = pageOf(rows, ctx.query);
      return { status: 200, body: String(ctx.query.paginate) === '0' ? rows : page };
    },
  },
  // A season's herds in the order they were stocked: a harvest starts from the first one.
  'herd-by-season': {
    handle(ctx) {
      const { herds } = livestockOf(ctx);
      // Goes by id and not by the `date` field, which comes from the request and may be set to an
      // earlier day.
      const rows = herds
        .filter((h) => sameId(h.season_id, ctx.query.season_id))
        .sort((a, b) => a.id - b.id);
      return { status: 200, body: rows };
    },
  },
  'herd-store': {
    handle(ctx) {
      const { seasons, herds } = livestockOf(ctx);
      const body = ctx.body ?? {};
      if (!body.product_id) return { status: 203, body: 'Vui lòng chọn vật nuôi.' };
      const qty = numberOf(body.total_qty);
      if (qty === null || qty <= 0) return { status: 203, body: 'Vui lòng nhập số lượng.' };
      const season = findSeason(seasons, body.season_id);
      if (!season) return { status: 202, body: NO_SEASON };
      // An ended season takes no more animals, which keeps its counts closed.
      if (!season.status) return { status: 202, body: 'Lứa nuôi này đã kết thúc.' };
      const product = productsOf(ctx).find((p) => sameId(p.id, body.product_id));
      if (!product) return { status: 202, body: 'Không tìm thấy vật nuôi.' };
      const size = numberOf(body.size) ?? 0;
      // `total_qty` stays at the number stocked while `current_qty` goes down, for instance when
      // animals are moved out; the season's loss figures come from the gap between them, so both
      // must start equal. The pen is taken from the season and not from the request, so the two
      // cannot disagree. Without a valid day, the current UTC day is used.
      const row: HerdRow = {
        id: nextId(ctx.state),
        season_id: season.id,
        pond_id: season.pond_id,
        product_id: product.id,
        product: { id: product.id, name: product.name },
        date: dayOf(body.date) ?? new Date().toISOString().slice(0, 10),
        total_qty: qty,
        current_qty: qty,
        size,
        current_size: size,
        gender: String(body.gender ?? ''),
        object_type: String(body.object_type || 'product'),
        object_id: numberOf(body.object_id),
        total_price: numberOf(body.total_price),
        name: String(body.name ?? ''),
        note: String(body.note ?? ''),
        created_at: new Date().toISOString(),
      };
      herds.push(row);
      return { status: 200, body: row };
    },
  },
  'season-harvests': {
    handle(ctx) {
      const row = findSeason(livestockOf(ctx).seasons, ctx.query.season_id);
      if (!row) return { status: 202, body: NO_SEASON };
      const kinds = harvestTypesOf(ctx);
      // The stored totals carry only a type id, and the name and code are joined from the
      // catalogue. Returning an empty list from `flatMap` drops a total whose type is no longer
      // there.
      const body = (SEASON_HARVESTS[row.id] ?? []).flatMap(({ id, ...total }) => {
        const kind = kinds.find((k) => k.id === id);
        return kind ? [{ id, name: kind.name, code: kind.code, ...total }] : [];
      });
      return { status: 200, body };
    },
  },
};

const HERD_NOT_FOUND = 'Không tìm thấy đàn vật nuôi.';

/** A stored herd as its detail reads it, with its figures so far. */
function herdDetail(ctx: Context, herd: HerdRow) {
  // Builds the answer from a copy, leaving the stored herd untouched. Sizes are in grams and the
  // weight in kilograms: 200 animals of 1500 give 300. An unknown gender gets an empty name.
  return {
    ...herd,
    product_name: herd.product.name,
    gender_name: GENDER_NAMES[herd.gender] ?? '',
    fcr: herd.fcr ?? null,
    user_name: ctx.user?.name ?? '',
    current_weight: round2((herd.current_qty * herd.current_size) / 1000),
    total_lost: totalLost(ctx, herd),
    total_move: herd.total_move ?? 0,
    total_harvest: 0,
  };
}

/** A season day's rows by herd, stored by `store`; answers the day's parameter value. */
function storeHerdDay(
  ctx: Context,
  store: (ctx: Context, seasonId: number, date: string, items: unknown[]) => unknown,
) {
  // Shared by the loss and weight actions, which differ only in the `store` function they pass. It
  // receives the id of the season found, not the one sent, so it works with the stored form of the
  // id.
  const body = ctx.body ?? {};
  const date = dayOf(body.date);
  const season = findSeason(livestockOf(ctx).seasons, body.season_id);
  if (!date) return { status: 202, body: BAD_DAY };
  if (!season) return { status: 202, body: NO_SEASON };
  // Anything but a list counts as no items, and `store` still runs to produce the day's answer.
  const items = Array.isArray(body.items) ? body.items : [];
  return { status: 200, body: store(ctx, season.id, date, items) };
}

/** A season's day of herd losses and weights, and the herd's detail, removal and moves. */
export const herdActions: ActionTable = {
  'herd-lost-by-season': {
    handle(ctx) {
      const date = dayOf(ctx.query.date);
      if (!date) return { status: 202, body: BAD_DAY };
      return { status: 200, body: lossRows(ctx, ctx.query.season_id, date) };
    },
  },
  'herd-size-by-season': {
    handle(ctx) {
      const date = dayOf(ctx.query.date);
      if (!date) return { status: 202, body: BAD_DAY };
      return { status: 200, body: weightRows(ctx, ctx.query.season_id, date) };
    },
  },
  'herd-lost-store': { handle: (ctx) => storeHerdDay(ctx, storeLosses) },
  'herd-size-store': { handle: (ctx) => storeHerdDay(ctx, storeWeights) },
  'herd-single': {
    handle(ctx) {
      const herd = livestockOf(ctx).herds.find((h) => sameId(h.id, ctx.query.id));
      return herd
        ? { status: 200, body: herdDetail(ctx, herd) }
        : { status: 202, body: HERD_NOT_FOUND };
    },
  },
  // The animals left go back to the product's stock; the herd and its logs are gone.
  'herd-remove': {
    handle(ctx) {
      const { herds } = livestockOf(ctx);
      const index = herds.findIndex((h) => sameId(h.id, ctx.body?.id));
      if (index < 0) return { status: 202, body: HERD_NOT_FOUND };
      const [herd] = herds.splice(index, 1);
      const product = productsOf(ctx).find((p) => p.id === herd.product_id);
      // Stock is counted in product units, so the animals are divided by the product's `weight`:
      // 100 animals at 20 each return 5 units. A missing or zero weight counts as 1 to avoid
      // dividing by zero. If the product is gone, the herd is still removed.
      if (product) product.qty_of_unit += herd.current_qty / (product.weight || 1);
      return { status: 200, body: 'Đã xóa và thu hồi đàn vật nuôi.' };
    },
  },
  // Part of a herd becomes a new herd in another pen's running season.
  'herd-move': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const { herds, seasons } = livestockOf(ctx);
      const herd = herds.find((h) => sameId(h.id, body.herd_id));
      if (!herd) return { status: 202, body: HERD_NOT_FOUND };
      const qty = numberOf(body.total_qty);
      if (qty === null || qty <= 0) return { status: 203, body: 'Nhập số vật nuôi chuyển đi' };
      // Moving the whole herd is allowed; it then stays in its old season with 0 animals.
      if (qty > herd.current_qty) {
        return {
          status: 202,
          body: `Đàn chỉ còn ${herd.current_qty} con, không thể chuyển ${qty} con.`,
        };
      }
      const target = findSeason(seasons, body.to_season_id);
      if (!target || !target.status) return { status: 202, body: 'Nơi nhận không có lứa nuôi.' };
      // A move must lead to another season. Within the same one it would only split the herd and
      // count the moved animals as stocked twice.
      if (target.id === herd.season_id) return { status: 202, body: 'Nơi nhận không hợp lệ.' };
      const size = numberOf(body.size) ?? herd.current_size;
      // Copies the source first, then overrides what belongs to the new herd; product and gender
      // carry over. `object_type` and `object_id` record the herd it came from, and `total_move`
      // restarts at 0 so that the source's earlier moves are not inherited.
      const moved: HerdRow = {
        ...herd,
        id: nextId(ctx.state),
        season_id: target.id,
        pond_id: target.pond_id,
        date: dayOf(body.date) ?? new Date().toISOString().slice(0, 10),
        total_qty: qty,
        current_qty: qty,
        size,
        current_size: size,
        object_type: 'herd',
        object_id: herd.id,
        total_price: numberOf(body.total_price),
        name: String(body.name ?? ''),
        note: String(body.note ?? ''),
        fcr: numberOf(body.fcr),
        total_move: 0,
        created_at: new Date().toISOString(),
      };
      // Only the current count drops, and `total_qty` keeps the number first stocked: moving 30
      // out of 100 leaves 70 current, 30 moved and 100 in total. This comes after all the checks,
      // so a refused move leaves the source as it was.
      herd.current_qty -= qty;
      herd.total_move = (herd.total_move ?? 0) + qty;
      herds.push(moved);
      return { status: 200, body: moved };
    },
  },
};
