/**
 * The farm's kinds of harvest (`harvest-type`) and how other screens use them.
 *
 * Picking one: open the route `HarvestType` with `HarvestTypeParams` (`sendItem` true, the
 * opener's route as `screenParentName`, and `id` = the opener's current kind, or leave it out).
 * A tap returns to `screenParentName` with the list's own parameters (`sendItem`,
 * `screenParentName`, `values`, `type`, `redirectTo`, `id` as they were passed) and the tapped row
 * under the key "harvest-type" (`HarvestTypeAnswer`). An opener reads that key and `id`, and
 * clears the key once applied; the other parameters are the list's, not the opener's own.
 *
 * Reading every kind at once (the pen form, the livestock order lines): `fetchPaginate` of
 * `harvestTypeService` with `ALL_HARVEST_TYPES`; the answer's `data` holds all the rows, and the
 * kinds coded "ANIMAL" and "CULLING" are the livestock ones.
 */
import { BaseService } from '../../services/BaseService';

/** The groups the form offers; "CULLING" kinds come only from the service. */
export type HarvestGroup = 'ANIMAL' | 'EGG' | 'BYPRODUCT';
export type HarvestTypeCode = HarvestGroup | 'CULLING' | (string & {});

/** The groups with their labels, in the order the form offers them. */
export const HARVEST_GROUPS: Readonly<Record<HarvestGroup, string>> = {
  ANIMAL: 'Vật nuôi',
  EGG: 'Trứng',
  BYPRODUCT: 'Phụ phẩm',
};

export interface HarvestTypeRecord {
  /** The empty text for a kind not stored yet. */
  id: number | string;
  /** The group; a product of the kind takes it as its `type`. */
  code: HarvestTypeCode;
  name: string;
  description?: string | null;
  /** The group's label, given by the service. */
  code_name?: string | null;
  [field: string]: unknown;
}

export const HARVEST_TYPE_CLASS_ID = 'harvest-type';

/** The key under which a picked kind comes back, also the list's `serviceId`. */
export const HARVEST_TYPE_KEY = 'harvest-type';

/** The query that asks for every kind of the farm on one page. */
export const ALL_HARVEST_TYPES = { paginate: 0 } as const;

export function harvestTypeService(domain_active?: string | null): BaseService {
  return new BaseService(HARVEST_TYPE_CLASS_ID, domain_active);
}

/** The route parameters of `HarvestType`. */
export interface HarvestTypeParams {
  /** true: a tap returns the row; false (the default): a tap opens the kind's form. */
  sendItem?: boolean;
  /** The route a pick returns to. */
  screenParentName?: string;
  /** The opener's current kind, sent back unchanged with the pick. */
  id?: number | string | null;
  [param: string]: unknown;
}

/** What a pick puts on the opener's route. */
export interface HarvestTypeAnswer extends HarvestTypeParams {
  [HARVEST_TYPE_KEY]?: HarvestTypeRecord | null;
}

/** The route parameters of `HarvestTypeForm`: nothing for a new kind, a list row to edit one. */
export interface HarvestTypeFormParams extends Partial<HarvestTypeRecord> {
  sendItem?: boolean;
  screenParentName?: string;
  type?: string | number;
}
