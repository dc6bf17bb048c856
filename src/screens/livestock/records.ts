/** An index an area tracks: the index's `slug` when it has one, else its id. */
export interface ParameterEntry {
  id: number | string;
  name: string;
}

/** A measurable index (`parameter-index`) that areas may track. */
export interface ParameterIndexRecord {
  id: number | string;
  name: string;
  /** Short code, shown as a badge; when present areas keep the index under it. */
  slug?: string | null;
  description?: string | null;
  /** "environment" or "health" (also "egg"). */
  object_type?: string | null;
  [key: string]: unknown;
}

/** The entry under which an area keeps an index: its slug when it has one, else its id. */
export function parameterEntryOf(index: ParameterIndexRecord): ParameterEntry {
  return { id: index.slug ? index.slug : index.id, name: index.name };
}

/** A pen (or, for aquaculture, a pond): the place where one season at a time raises animals. */
export interface PondRecord {
  /** Empty for a pen not stored yet. */
  id: number | string;
  name: string;
  area_id?: number | string | null;
  /** "aquaculture", "animal" or "poultry": the area's kind of animals. */
  animal_type?: string | null;
  volume?: number | string | null;
  usage?: string | null;
  type?: string | null;
  harvest_types?: { id: number | string; name: string }[];
  animal_limit?: number | string | null;
  description?: string | null;
  /** The running season's id; 0 or empty while none runs. */
  season_current_id?: number | string | null;
  /** The label of `usage`, in list answers. */
  usage_name?: string | null;
  /** Days the running season has lasted, in list answers. */
  season_age?: number | null;
  [key: string]: unknown;
}

/** An area: pens or ponds raising one kind of animal. */
export interface AreaRecord {
  id: number | string;
  name: string;
  description?: string | null;
  animal_type?: string | null;
  meal_number?: number | string | null;
  envi_params?: ParameterEntry[];
  health_params?: ParameterEntry[];
  egg_params?: ParameterEntry[];
  items_count?: number;
  seasons_count?: number;
  /** Its pens, in `area-all` answers only. */
  data?: PondRecord[];
  [key: string]: unknown;
}

/** Whether an id names a stored record: 0, "0" and the empty text name none. */
export function isSetId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

/** Whether a season runs in the pen now. */
export function hasSeason(pen: Pick<PondRecord, 'season_current_id'> | null | undefined): boolean {
  return isSetId(pen?.season_current_id);
}

/** A rearing season of a pen, numbered within the pen by the service. */
export interface SeasonRecord {
  /** 0 or absent where there is none. */
  id?: number | string | null;
  number?: number | string | null;
  /** True while the season runs; any false value once it has ended. */
  status?: unknown;
  start_at?: string | null;
  /** Set once the season has ended. */
  end_at?: string | null;
  pond_id?: number | string | null;
  animal_type?: string | null;
  worker_costs?: number | string | null;
  electric_costs?: number | string | null;
  other_costs?: number | string | null;
  [key: string]: unknown;
}

/** Whether the season still runs. */
export function isRunning(season: Pick<SeasonRecord, 'status'> | null | undefined): boolean {
  return !!season?.status;
}

/** An index the season's area tracks, as the season answer lists it. */
export interface SeasonParameter {
  id: number | string;
  name: string;
  type?: string | null;
  [key: string]: unknown;
}

/**
 * One season of a pen with its running figures, as `season-single-advanced` computes them. No
 * `id` (or 0) means that the pen has no season to show.
 */
export interface SeasonStats extends SeasonRecord {
  /** Age in days. */
  age?: number | string | null;
  /** Animals lost: `value`. */
  loss?: { value?: number | string | null } | null;
  /** Average size, already in the display unit: grams for aquaculture, else kilograms. */
  current_size?: number | string | null;
  density?: number | string | null;
  /** Production cost per kilogram, whole dong. */
  cpk?: number | string | null;
  fcr?: number | string | null;
  loss_percent?: number | string | null;
  total_culled_percent?: number | string | null;
  harvest_percent?: number | string | null;
  /** Feed used so far, kg. */
  total_feeded?: number | string | null;
  is_harvest_egg?: unknown;
  envi_params?: SeasonParameter[];
  health_params?: SeasonParameter[];
  egg_params?: SeasonParameter[];
  /** Meal number to its label. */
  meal_numbers?: Record<string, string> | null;
  breed_costs?: number | string | null;
  feed_costs?: number | string | null;
  feed_medicine_costs?: number | string | null;
  todo_medicine_costs?: number | string | null;
  chemical_costs?: number | string | null;
  total_costs?: number | string | null;
}

/** The season's costs as the cost breakdown reads them. */
export interface SeasonCosts {
  id: number | string | null | undefined;
  /** The pen's name. */
  name: string;
  herd_costs: number | string | null | undefined;
  feed_costs: number | string | null | undefined;
  feed_medicine_costs: number | string | null | undefined;
  todo_medicine_costs: number | string | null | undefined;
  chemicals_costs: number | string | null | undefined;
  worker_costs: number | string | null | undefined;
  electric_costs: number | string | null | undefined;
  other_costs: number | string | null | undefined;
  total_costs: number | string | null | undefined;
}

/** Where a herd's animals come from. */
export type HerdSource = 'product' | 'invoice' | 'stock_note_import';

/**
 * A batch of animals stocked into a season (`herd`). The fields after `unit` come only in
 * answers; sizes are grams, quantities heads.
 */
export interface HerdRecord {
  /** Empty in a new herd. */
  id: number | string;
  season_id: number | string;
  /** The animal product (of the breed-animal category). */
  product_id: number | string;
  /** A new herd's form also keeps the picked line's `unit_id` and `price` here. */
  product: {
    id: number | string;
    name: string;
    unit_id?: number | string | null;
    price?: number | string | null;
  };
  product_name?: string;
  /** The herd's code. */
  name: string;
  /** The stocking day, "YYYY-MM-DD". */
  date: string;
  total_qty: number | string;
  size: number | string;
  /** "" not distinguished, "male", "female" or "neuter". */
  gender: string;
  gender_name?: string;
  fcr: number | string;
  /** The cost booked to the season, dong; null for none. */
  total_price: number | string | null;
  note: string;
  object_type: HerdSource | string;
  /** The product's id for "product", else the chosen document's (empty while none). */
  object_id: number | string;
  /** The chosen invoice or stock note, `name` being its code. */
  object: { id: number | string; name: string };
  /** The weight unit of the picked product line. */
  unit: string;
  user_name?: string;
  current_qty?: number | string | null;
  current_size?: number | string | null;
  current_weight?: number | string | null;
  total_lost?: number | string | null;
  total_move?: number | string | null;
  total_harvest?: number | string | null;
  [key: string]: unknown;
}

/** A herd as the pen page lists it: what the season's herd list carries of it. */
export type HerdRow = Pick<HerdRecord, 'id'> &
  Partial<Pick<HerdRecord, 'date' | 'current_qty'>> & {
    product?: Partial<HerdRecord['product']> | null;
    [key: string]: unknown;
  };

/** One harvest kind of a season with the weight harvested of it. */
export interface HarvestTypeTotal {
  id: number | string;
  name: string;
  code?: string | null;
  total_weight?: number | string | null;
  [key: string]: unknown;
}

/** Another cost booked to a season (`cost`), besides those the service works out. */
export interface CostRecord {
  /** The empty text for a new cost. */
  id: number | string;
  name: string;
  /** Whole dong; null when it was left empty. */
  price: number | string | null;
  /** "YYYY-MM-DD". */
  date: string;
  season_id: number | string;
  /** "other" for the costs these screens book. */
  object_type?: string | null;
  [key: string]: unknown;
}

/** One harvest entry of a season (`harvest`), recorded from the bill it came from. */
export interface HarvestRecord {
  id: number | string;
  /** "YYYY-MM-DD". */
  date: string;
  /** Heads. */
  total_qty: number | string | null;
  /** Kilograms. */
  total_weight: number | string | null;
  /** The entry's amount on its bill, whole dong. */
  sale_subtotal: number | string | null;
  object_id: number | string;
  /** "order" or "invoice". */
  object_type: string;
  [key: string]: unknown;
}
