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

/** Whether a season runs in the pen now. */
export function hasSeason(pen: Pick<PondRecord, 'season_current_id'> | null | undefined): boolean {
  const id = pen?.season_current_id;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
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
