import { toCurrency, toFormatBigNumber } from '../../utils/format';
import { textOrEmpty } from '../../utils/labels';
import { isSetId, type SeasonCosts, type SeasonStats } from './records';

/** One of the nine figure boxes of a season; `icon` is a Font Awesome 5 glyph. */
export interface IndexBox {
  label: string;
  value: string | number;
  icon: string;
}

/** The screens a log row opens. */
export type LogRoute = 'Meal' | 'Todo' | 'Index';

/** A row of the season's work log: the screen it opens, and what that screen is given. */
export interface LogRow {
  title: string;
  /** The badge; none for most rows. */
  value?: string;
  route: LogRoute;
  /** The task kind a `Todo` row lists; "" lists every task. */
  type?: string;
  /** The season's parameter list an `Index` row hands on. */
  params?: 'health_params' | 'envi_params' | 'egg_params';
}

/** What the page shows: the season's answer, with the boxes and log rows built from it. */
export interface PenSeason extends SeasonStats {
  indexes: IndexBox[];
  activities: LogRow[];
}

/** The page before any season has come: none on show. */
export const NO_SEASON: PenSeason = { id: 0, status: false, indexes: [], activities: [] };

/** The nine figure boxes, always in this order. */
export function seasonIndexes(season: SeasonStats): IndexBox[] {
  const unit = season.animal_type === 'aquaculture' ? 'g' : 'kg';
  return [
    { label: 'Ngày tuổi', value: textOrEmpty(season.age), icon: 'calendar-day' },
    { label: 'Hao hụt', value: `${textOrEmpty(season.loss?.value)} con`, icon: 'fish' },
    // The service sends the size in the display unit already.
    { label: 'Cân nặng tb', value: `${textOrEmpty(season.current_size)}${unit}`, icon: 'weight' },
    { label: 'Mật độ/m2', value: `${textOrEmpty(season.density)} con`, icon: 'ellipsis-h' },
    { label: 'Chi phí/kg', value: toCurrency(season.cpk), icon: 'cash-register' },
    { label: 'Hệ số FCR', value: textOrEmpty(season.fcr), icon: 'cookie-bite' },
    { label: 'Hao hụt', value: `${textOrEmpty(season.loss_percent)}%`, icon: 'minus' },
    { label: 'Thu tỉa', value: `${textOrEmpty(season.total_culled_percent)}%`, icon: 'minus' },
    { label: 'Thu hoạch', value: `${textOrEmpty(season.harvest_percent)}%`, icon: 'minus' },
  ];
}

/** The log rows; the egg row only for a season that lays eggs. */
export function seasonActivities(season: SeasonStats): LogRow[] {
  const rows: LogRow[] = [
    {
      title: 'Thức ăn sử dụng',
      value: `${toFormatBigNumber(season.total_feeded)} Kg`,
      route: 'Meal',
    },
    { title: 'Vaxin & Thuốc', route: 'Todo', type: 'medicine' },
    { title: 'Việc đã làm', route: 'Todo', type: '' },
    { title: 'Xử lý môi trường', route: 'Todo', type: 'environment' },
    { title: 'Theo dõi vật nuôi', route: 'Index', params: 'health_params' },
    { title: 'Theo dõi môi trường', route: 'Index', params: 'envi_params' },
  ];
  if (season.is_harvest_egg) {
    rows.push({ title: 'Theo dõi trứng', route: 'Index', params: 'egg_params' });
  }
  return rows;
}

/** A season answer ready to show: a copy, with its boxes and log rows when it names a season. */
export function penSeasonOf(answer: unknown): PenSeason {
  const season = (answer && typeof answer === 'object' ? { ...answer } : {}) as SeasonStats;
  if (!isSetId(season.id)) return { ...season, indexes: [], activities: [] };
  return { ...season, indexes: seasonIndexes(season), activities: seasonActivities(season) };
}

/** The route and parameters a log row opens, for the season on show. */
export function logRowTarget(
  row: LogRow,
  season: SeasonStats,
  pen: { name: string; animal_type: string },
): { route: LogRoute; params: Record<string, unknown> } {
  const params: Record<string, unknown> = {
    season_id: season.id,
    name: pen.name,
    title: row.title,
    animal_type: pen.animal_type,
  };
  if (row.route === 'Meal') params.meal_numbers = season.meal_numbers;
  if (row.route === 'Todo') params.type = row.type ?? '';
  // The list goes exactly as it came, an empty one too.
  if (row.route === 'Index' && row.params) params.indexParams = season[row.params];
  return { route: row.route, params };
}

/** The cost breakdown of the season on show, under the names the breakdown reads. */
export function seasonCostsOf(season: SeasonStats, penName: string): SeasonCosts {
  return {
    id: season.id,
    name: penName,
    herd_costs: season.breed_costs,
    feed_costs: season.feed_costs,
    feed_medicine_costs: season.feed_medicine_costs,
    todo_medicine_costs: season.todo_medicine_costs,
    chemicals_costs: season.chemical_costs,
    worker_costs: season.worker_costs,
    electric_costs: season.electric_costs,
    other_costs: season.other_costs,
    total_costs: season.total_costs,
  };
}
