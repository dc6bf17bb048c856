import { keepFile } from './files';
import {
  areasRunning,
  daysAgo,
  DEMO_FARM_ID,
  livestockOf,
  parameterIndexesOf,
  type AreaRow,
} from './livestock';
import { farmCollection, nextId } from './store';
import type { Answer, Context } from './types';

/** A value of one parameter recorded for a pen's season on a day. */
export interface ParameterValueRow {
  id: number;
  season_id: number;
  date: string;
  /** The kind: "environment", "health" or "egg". */
  kind: string;
  /** The parameter's key. */
  name: string;
  /** The value's type: "float", "int", "options", "image" or "text". */
  type: string;
  value: number | string | null;
  color: string;
  param_option_id: number | null;
  rating: number | null;
}

/**
 * Indexes the demo areas track beyond the ones the service suggests, so the day view shows an
 * options value and a photo.
 */
const DEMO_TRACKED: Record<number, Record<string, Record<string, string>>> = {
  101: { health: { photo: 'Ảnh ao' } },
  102: { health: { '613': 'Tình trạng phân', photo: 'Ảnh chuồng' } },
};

function demo(farmId: number | null): ParameterValueRow[] {
  if (farmId !== DEMO_FARM_ID) return [];
  const today = daysAgo(0);
  let id = 701;
  const row = (
    season_id: number,
    kind: string,
    name: string,
    type: string,
    value: ParameterValueRow['value'],
    extra: Partial<ParameterValueRow> = {},
  ): ParameterValueRow => ({
    id: id++,
    season_id,
    date: today,
    kind,
    name,
    type,
    value,
    color: '',
    param_option_id: null,
    rating: null,
    ...extra,
  });
  return [
    // The chicken pen: a weight in grams, a loss, an option, a photo and a value of an index the
    // area no longer tracks.
    row(304, 'health', 'weight', 'float', 875),
    row(304, 'health', 'loss_qty', 'int', 5),
    row(304, 'health', '613', 'options', 'Phân lỏng', {
      color: '#e67e22',
      param_option_id: 632,
      rating: 2,
    }),
    row(304, 'health', 'photo', 'image', 'demo-chuong-ga.jpg'),
    row(304, 'health', 'ammonia', 'float', 3),
    // The first pond: grams stay grams.
    row(302, 'health', 'weight', 'float', 875),
    row(302, 'environment', 'ph', 'float', 7.5),
    row(302, 'environment', 'do', 'float', 5.2),
    ...pastOfFirstPond(row),
  ];
}

/**
 * The first pond's season over the 21 days before today: a weighing every third day, the pH
 * every other day and a photo each week, for its parameter log.
 */
function pastOfFirstPond(
  row: (
    season: number,
    kind: string,
    name: string,
    type: string,
    value: number | string,
  ) => ParameterValueRow,
): ParameterValueRow[] {
  const rows: ParameterValueRow[] = [];
  for (let day = 1; day <= 21; day += 1) {
    const date = { date: daysAgo(day) };
    if (day % 3 === 0)
      rows.push({ ...row(302, 'health', 'weight', 'float', 875 - 25 * day), ...date });
    if (day % 2 === 0)
      rows.push({ ...row(302, 'environment', 'ph', 'float', 7 + (day % 5) / 10), ...date });
    if (day % 7 === 1)
      rows.push({ ...row(302, 'health', 'photo', 'image', `demo-ao-${day}.jpg`), ...date });
  }
  return rows;
}

/** The kind of value of a parameter the demo areas track. */
export function parameterTypeOf(name: string): string {
  return ENTRY_TYPES[name] ?? 'float';
}

/** The parameters of a kind a season of the area tracks, each with the kind of its values. */
export function seasonParameters(area: AreaRow | undefined, kind: string) {
  if (!area) return [];
  const key = PARAMS_OF[kind];
  const listed = key ? (area[key] as { id: number | string; name: string }[]) : [];
  // In the area's order, the demo's extra ones after.
  const extra = Object.entries(DEMO_TRACKED[area.id]?.[kind] ?? {})
    .filter(([id]) => !listed.some((p) => String(p.id) === id))
    .map(([id, name]) => ({ id, name }));
  return [...listed, ...extra].map(({ id, name }) => ({
    id,
    name,
    type: parameterTypeOf(String(id)),
  }));
}

/** The recorded parameter values of the farm the signed-in user works in now. */
export function parameterValuesOf(ctx: Context): ParameterValueRow[] {
  const user = ctx.user!;
  const farmId = user.domain_active === ctx.slug ? user.farm_id : null;
  return farmCollection(ctx.state, ctx.slug, farmId, 'parameter', demo);
}

const PARAMS_OF: Record<string, keyof AreaRow> = {
  environment: 'envi_params',
  health: 'health_params',
  egg: 'egg_params',
};

/** An area's labels for the parameters of a kind it tracks: key → name. */
export function trackedLabels(area: AreaRow, kind: string): Record<string, string> {
  const key = PARAMS_OF[kind];
  const listed = key ? (area[key] as { id: number | string; name: string }[]) : [];
  return {
    ...Object.fromEntries(listed.map((p) => [String(p.id), p.name])),
    ...(DEMO_TRACKED[area.id]?.[kind] ?? {}),
  };
}

/** The day of one kind: every area with a pen running a season, its labels and its pens' values. */
export function parameterDay(ctx: Context, date: string, kind: string) {
  const values = parameterValuesOf(ctx).filter((v) => v.date === date && v.kind === kind);
  return areasRunning(ctx).map(({ area, pens }) => ({
    id: area.id,
    name: area.name,
    animal_type: area.animal_type,
    indexes: trackedLabels(area, kind),
    data: pens.map((pen) => ({
      id: pen.id,
      name: pen.name,
      area_id: area.id,
      season_id: pen.season_current_id,
      data: values
        .filter((v) => v.season_id === pen.season_current_id)
        .map(({ id, name, type, value, color }) => ({ id, name, type, value, color })),
    })),
  }));
}

/** The choices of the farm's "options" indexes, by index id. */
export const PARAMETER_OPTIONS: {
  id: number;
  param_index_id: number;
  name: string;
  color: string;
  rating: number;
}[] = [
  { id: 631, param_index_id: 613, name: 'Bình thường', color: '#27ae60', rating: 0 },
  { id: 632, param_index_id: 613, name: 'Phân lỏng', color: '#e67e22', rating: 2 },
];

const ENTRY_TYPES: Record<string, string> = {
  weight: 'float',
  loss_qty: 'int',
  '613': 'options',
  photo: 'image',
};

/** The form of a pen's season on a day: one entry per parameter the area tracks of the kind. */
export function parameterEntries(ctx: Context, query: Record<string, unknown>) {
  const { areas, herds } = livestockOf(ctx);
  const area = areas.find((a) => String(a.id) === String(query.area_id));
  if (!area) return [];
  const kind = String(query.type ?? '');
  const seasonId = Number(query.season_id);
  const recorded = parameterValuesOf(ctx).filter(
    (v) => v.season_id === seasonId && v.date === query.date && v.kind === kind,
  );
  const indexes = parameterIndexesOf(ctx);
  return Object.entries(trackedLabels(area, kind)).map(([name, label]) => {
    const row = recorded.find((v) => v.name === name);
    const index = indexes.find((i) => i.slug === name || String(i.id) === name);
    return {
      id: row?.id ?? '',
      name,
      label,
      value: row?.value ?? '',
      type: row?.type ?? parameterTypeOf(name),
      param_index_id: index?.id ?? '',
      param_option_id: row?.param_option_id ?? '',
      color: row?.color ?? '',
      rating: row?.rating ?? '',
      ...(name === 'weight'
        ? { herds_count: herds.filter((h) => h.season_id === seasonId).length }
        : {}),
    };
  });
}

/** Stores the sent entries of a season's day, each by its name; answers the stored rows. */
export function storeParameters(ctx: Context, body: Record<string, any>) {
  const rows = parameterValuesOf(ctx);
  const seasonId = Number(body.season_id);
  const entries: Record<string, any>[] = Array.isArray(body.data) ? body.data : [];
  return entries
    .filter((e) => e && e.name)
    .map((e) => {
      let row = rows.find(
        (v) =>
          v.season_id === seasonId &&
          v.date === body.date &&
          v.kind === body.type &&
          v.name === e.name,
      );
      if (!row) {
        row = {
          id: nextId(ctx.state),
          season_id: seasonId,
          date: String(body.date),
          kind: String(body.type),
          name: String(e.name),
          type: String(e.type ?? 'float'),
          value: null,
          color: '',
          param_option_id: null,
          rating: null,
        };
        rows.push(row);
      }
      row.value = e.value ?? null;
      row.color = String(e.color ?? '');
      row.param_option_id = e.param_option_id ? Number(e.param_option_id) : null;
      row.rating = e.rating === '' || e.rating == null ? null : Number(e.rating);
      return row;
    });
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The value of a parameter on a season's day, made (empty) when none was recorded yet. */
export function dayValue(
  ctx: Context,
  seasonId: number,
  date: string,
  kind: string,
  name: string,
  type: string,
): ParameterValueRow {
  const rows = parameterValuesOf(ctx);
  const found = rows.find(
    (v) => v.season_id === seasonId && v.date === date && v.kind === kind && v.name === name,
  );
  if (found) return found;
  const row: ParameterValueRow = {
    id: nextId(ctx.state),
    season_id: seasonId,
    date,
    kind,
    name,
    type,
    value: null,
    color: '',
    param_option_id: null,
    rating: null,
  };
  rows.push(row);
  return row;
}

/** The farm's folder of parameter photos, below `/storage/`. */
function photoFolder(ctx: Context): string {
  return `${ctx.slug}-${ctx.user?.farm_id ?? ''}/params/`;
}

/**
 * A photo of a season's day, sent when it is picked: it is filed (with its "sm-" copy) under a
 * name of the service's own, and becomes the value of the entry named, or of the entry with the
 * id given. Answers a text to show.
 */
export function uploadParameterPhoto(ctx: Context): Answer {
  const body = ctx.body ?? {};
  const image = ctx.files?.image;
  if (!image || image.data.length === 0) return { status: 202, body: 'Vui lòng chọn ảnh.' };
  const date = String(body.date ?? '');
  const kind = String(body.type ?? '');
  const name = String(body.name ?? '');
  if (!DAY.test(date) || !kind || !name) return { status: 202, body: 'Thiếu thông tin ảnh.' };
  const seasonId = Number(body.season_id);
  if (!livestockOf(ctx).seasons.some((s) => s.id === seasonId)) {
    return { status: 202, body: 'Lứa nuôi không tồn tại.' };
  }
  const id = String(body.id ?? '');
  const row = id
    ? parameterValuesOf(ctx).find((v) => String(v.id) === id)
    : dayValue(ctx, seasonId, date, kind, name, 'image');
  if (!row) return { status: 202, body: 'Thông số không tồn tại.' };
  const ext = /\.([a-z0-9]{1,5})$/i.exec(image.filename ?? '')?.[1]?.toLowerCase() ?? 'jpg';
  const file = `s${seasonId}-${row.id}-${nextId(ctx.state)}.${ext}`;
  keepFile(ctx.state, `${photoFolder(ctx)}${file}`, image);
  keepFile(ctx.state, `${photoFolder(ctx)}sm-${file}`, image);
  row.type = 'image';
  row.value = file;
  return { status: 200, body: 'Tải ảnh lên thành công!' };
}
