/**
 * What the product form fills in by itself: the kind, base unit and weight that follow from the
 * categories and from the harvest type chosen, and the kind that goes with the last chip of a
 * kind. The farm's preset units come from `product-attributes`.
 */
import { plainNumber } from '../../utils/numbers';
import type { UnitChoice, UnitConversionRow } from './unitChain';

/** A category as the product holds it; the seven fixed ones are known by their code. */
export interface ProductCategory {
  id: number | string;
  name: string;
  code?: string | null;
}

/** One of the farm's preset units. */
export interface PresetUnit {
  id: number | string;
  name: string;
}

/** The answer of `product-attributes`: the farm's preset units. */
export interface ProductAttributes {
  pl_unit?: PresetUnit | null;
  tool_unit?: PresetUnit | null;
  kg_unit?: PresetUnit | null;
  bag_unit?: PresetUnit | null;
  sm_bag_unit?: PresetUnit | null;
  egg_unit?: PresetUnit | null;
  [key: string]: unknown;
}

/** The product form's values, as a new product starts and as `product-single` answers. */
export interface ProductFormValues {
  id: number | string;
  code: string;
  name: string;
  /** "", "prevention", "cure", "pl", "tool", or a harvest type's code. */
  type: string;
  /** The price as typed (grouped text) or as stored (a number). */
  price: number | string;
  description: string;
  brand_id: number | string;
  priceText: string;
  weight: number | string;
  weight_unit: string;
  unit_id: number | string;
  unit_items: UnitConversionRow[];
  image: string;
  unit: UnitChoice;
  brand: { id: number | string | null; name: string };
  /** An empty object until categories are chosen, so a new product is not valid yet. */
  category: ProductCategory[] | Record<string, never> | null;
  harvest_type_id: number | string | null;
  harvest_type: { id: number | string | null; name: string; code?: string };
  old_image?: string;
  [key: string]: unknown;
}

export const MEDICINE = 'K000001';

/** Medicine uses, the kinds of a product of the medicine category. */
export const MEDICINE_USES = ['prevention', 'cure'] as const;

/** Kinds whose products are harvests; the form then names the harvest type. */
export const HARVEST_KINDS = ['ANIMAL', 'CULLING', 'EGG', 'BYPRODUCT'] as const;

/** Kinds counted by head, by the piece or by the kilogram alone: no base unit box, no chain. */
export const KINDS_WITHOUT_UNITS = ['pl', 'tool', 'ANIMAL', 'CULLING'] as const;

const isIn = (list: readonly string[], value: unknown) =>
  typeof value === 'string' && list.includes(value);

export const isHarvestKind = (type: unknown) => isIn(HARVEST_KINDS, type);
export const hidesUnitBoxes = (type: unknown) => isIn(KINDS_WITHOUT_UNITS, type);

/** The categories as a list; the empty object of a new product holds none. */
export function categoriesOf(category: unknown): ProductCategory[] {
  return Array.isArray(category) ? (category as ProductCategory[]) : [];
}

export const hasMedicine = (category: unknown) =>
  categoriesOf(category).some((c) => c?.code === MEDICINE);

type Patch = Partial<ProductFormValues>;

/**
 * A preset unit as the base unit, its id as a number. A unit the service has not given (the
 * presets were not answered yet), or whose id is no number, leaves the base unit as it is.
 */
function baseUnit(unit: PresetUnit | null | undefined): Patch {
  if (!unit || unit.id === null || unit.id === undefined || unit.id === '') return {};
  const id = plainNumber(unit.id);
  if (!Number.isFinite(id)) return {};
  return { unit_id: id, unit: { id, name: unit.name } };
}

/** The categories chosen in the chooser, and what they preset. */
export function categoryPresets(list: unknown, attrs: ProductAttributes): Patch {
  const category = categoriesOf(list);
  const first = (code: string) => category.find((c) => c?.code === code);
  let patch: Patch = { category, type: '' };
  const breed = first('K000004');
  const tool = first('K000005');
  const livestock = first('K000006');
  if (breed) {
    patch = { type: 'pl', category: [breed], ...baseUnit(attrs.pl_unit), weight: 1 };
    patch.weight_unit = 'con';
  } else if (tool) {
    patch = { type: 'tool', category: [tool], ...baseUnit(attrs.tool_unit), weight: 1 };
    if (attrs.tool_unit?.name) patch.weight_unit = attrs.tool_unit.name;
  } else if (livestock) {
    patch = { type: 'ANIMAL', category: [livestock], ...baseUnit(attrs.kg_unit), weight: 1 };
    patch.weight_unit = 'kg';
  } else if (first('K000002')) {
    patch = { ...patch, ...baseUnit(attrs.kg_unit), weight: 1, weight_unit: 'kg' };
  } else if (first('K000003') || first('K000007')) {
    patch = { ...patch, ...baseUnit(attrs.bag_unit), weight: 20, weight_unit: 'kg' };
  }
  // A medicine among the categories chosen sets the medicine's kind and unit, whatever the
  // others did.
  if (first(MEDICINE)) {
    patch = { ...patch, type: 'prevention', ...baseUnit(attrs.sm_bag_unit), weight: 500 };
    patch.weight_unit = 'g';
  }
  return patch;
}

/** A harvest-type row as the chooser sends it back. */
export interface HarvestTypeRow {
  id: number | string;
  name: string;
  code?: string | null;
}

/** The harvest type chosen, the kind it gives the product, and what that kind presets. */
export function harvestPresets(row: HarvestTypeRow, attrs: ProductAttributes): Patch {
  const code = row.code ?? '';
  const patch: Patch = {
    harvest_type: { id: row.id, name: row.name },
    harvest_type_id: row.id,
    type: code,
  };
  if (code === 'EGG')
    return { ...patch, weight: 60, weight_unit: 'g', ...baseUnit(attrs.egg_unit) };
  if (code === 'BYPRODUCT') {
    return { ...patch, weight: 20, weight_unit: 'kg', ...baseUnit(attrs.kg_unit) };
  }
  if (code === 'ANIMAL' || code === 'CULLING') {
    return { ...patch, weight: 1, weight_unit: 'kg', ...baseUnit(attrs.kg_unit) };
  }
  return patch;
}

/**
 * A pressed chip leaves the categories, only that one. With no chip left the kind goes too, and
 * a medicine use goes with the last medicine chip.
 */
export function withoutCategory(
  values: Pick<ProductFormValues, 'category' | 'type'>,
  index: number,
): Patch {
  const category = categoriesOf(values.category).filter((_, at) => at !== index);
  const emptied =
    category.length === 0 || (isIn(MEDICINE_USES, values.type) && !hasMedicine(category));
  return { category, type: emptied ? '' : values.type };
}
