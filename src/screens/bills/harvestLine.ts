import { qtyNumber, toFloat } from '../../utils/format';
import { firstRefusal, readNumber, type NumberKind } from '../../utils/numbers';
import { getAnimalTypeSize } from '../../utils/units';
import type { BillLine } from './billRecord';

/** A chosen record of the harvest line form; an empty choice has an empty `id`. */
export interface HarvestRef {
  id: number | string | null | '';
  name: string;
}

/** A herd as the service gives it: its average size in grams and its head count. */
export interface HarvestHerd extends HarvestRef {
  current_size?: number | string | null;
  current_qty?: number | string | null;
  [field: string]: unknown;
}

export interface HarvestKind {
  id: number | string | null | '';
  code: string;
  name: string;
}

/** A pen or pond as the pen chooser gives it. */
export interface HarvestPlace {
  id: number | string;
  name: string;
  animal_type?: string | null;
  season_current_id?: number | string | null;
  harvest_types?: { id: number | string; name: string }[] | null;
}

/** What the harvest line form edits; the steppers keep typed text as typed. */
export interface HarvestValues {
  id: number;
  pond: HarvestRef;
  product: HarvestRef;
  unit: HarvestRef;
  product_id?: number | string;
  season_id: number | string | '';
  herd: HarvestHerd;
  harvest_type: HarvestKind;
  /** Kilograms of one animal, grams for aquaculture. */
  size: number | string;
  animal_qty: number | string;
  /** Harvested weight in kilograms. */
  qty: number | string;
  price: number | string;
  product_image: string;
  animal_type: string;
  herd_remain_qty: number;
  /** The size as the first herd loaded it, and that herd's grams: left so, the grams go out. */
  loaded_size?: { shown: number; grams: number } | null;
}

/** The product picker's single line, as far as the harvest form reads it. */
export interface HarvestPickedProduct {
  product_id: number | string;
  product_name: string;
  unit_id: number | string;
  unit_name: string;
  price?: number | string | null;
  image?: string | null;
  harvest_type?: HarvestKind | null;
}

export const NO_HARVEST_KIND = 'Hàng hóa thu hoạch chưa được thiết lập loại thu.';

const EMPTY_REF: HarvestRef = { id: '', name: '' };

export function newHarvestValues(): HarvestValues {
  return {
    id: 0,
    pond: { ...EMPTY_REF },
    product: { ...EMPTY_REF },
    unit: { ...EMPTY_REF },
    season_id: '',
    herd: { id: '', name: '', current_qty: 0 },
    harvest_type: { id: '', code: '', name: '' },
    size: 0,
    qty: 1,
    animal_qty: 1,
    price: 0,
    product_image: '',
    animal_type: 'animal',
    herd_remain_qty: 0,
    loaded_size: null,
  };
}

const chosen = (ref: { id?: unknown } | null | undefined) =>
  !!ref && ref.id !== '' && ref.id !== null && ref.id !== undefined;

/** A stepper or field value as a number; empty is 0, one the number rules refuse is null. */
export function readAmount(
  value: number | string | null | undefined,
  kind: NumberKind = 'quantity',
): number | null {
  const reading = readNumber(value, kind);
  if (reading.state === 'empty') return 0;
  return reading.state === 'number' ? reading.value : null;
}

/** The price field's text as a number, by the money rules; null while they refuse it. */
export function readHarvestPrice(value: number | string | null | undefined): number | null {
  return readAmount(value, 'money');
}

/** Why a stepper's figure is refused, for the form's notice; or null. */
export function harvestRefusal(values: HarvestValues): string | null {
  return firstRefusal([
    [values.size, 'size'],
    [values.animal_qty, 'quantity'],
    [values.qty, 'weight'],
  ]);
}

/** Kilograms of one animal: a herd's size left as loaded counts with its grams, not the kg shown. */
function animalWeight(values: HarvestValues, size = values.size): number | null {
  const n = readAmount(size);
  if (n === null) return null;
  const loaded = values.loaded_size;
  if (values.animal_type === 'aquaculture') return n / 1000;
  if (loaded && n === loaded.shown) return loaded.grams / 1000;
  return n;
}

/** The product chosen; null when it has no harvest kind (the form refuses it). */
export function withHarvestProduct(
  values: HarvestValues,
  line: HarvestPickedProduct,
): HarvestValues | null {
  if (!line.harvest_type) return null;
  return {
    ...values,
    unit: { id: line.unit_id, name: line.unit_name },
    product: { id: line.product_id, name: line.product_name },
    product_id: line.product_id,
    price: line.price ?? 0,
    harvest_type: line.harvest_type,
    product_image: line.image ?? '',
  };
}

/** Why a place cannot give the product's harvest kind, or null when it can. */
export function placeRefusal(values: HarvestValues, place: HarvestPlace): string | null {
  const kinds = Array.isArray(place.harvest_types) ? place.harvest_types : [];
  if (kinds.some((k) => String(k.id) === String(values.harvest_type.id))) return null;
  return `${place.name} không tồn tại loại thu hoạch ${values.harvest_type.name}`;
}

/** A refused place: nothing chosen, but the place's animal type kept. */
export function withoutPlace(values: HarvestValues, place: HarvestPlace): HarvestValues {
  return {
    ...values,
    pond: { ...EMPTY_REF },
    season_id: '',
    animal_type: place.animal_type ?? values.animal_type,
  };
}

/**
 * The season's herds arrived for a place: the first herd is taken and the size, weight and head
 * count start from it. Without herds an animal harvest empties the place and says why.
 */
export function withSeasonHerds(
  values: HarvestValues,
  place: HarvestPlace,
  seasonId: number | string,
  herds: HarvestHerd[],
): { values: HarvestValues; notice: string } {
  const animalType = place.animal_type ?? values.animal_type;
  const [first] = herds;
  if (!first) {
    if (values.harvest_type.code !== 'ANIMAL') return { values, notice: '' };
    return {
      values: {
        ...values,
        pond: { ...EMPTY_REF },
        season_id: '',
        herd: { id: '', name: '', current_qty: 0 },
        animal_type: animalType,
        loaded_size: null,
      },
      notice: `${place.name} không có vật nuôi để thu hoạch.`,
    };
  }
  const grams = qtyNumber(first.current_size);
  const qty = grams > 1000 ? grams / 1000 : 1;
  const size = qtyNumber(getAnimalTypeSize(grams, animalType));
  const aquaculture = animalType === 'aquaculture';
  return {
    values: {
      ...values,
      pond: { id: place.id, name: place.name },
      season_id: seasonId,
      herd: first,
      herd_remain_qty: qtyNumber(first.current_qty) - 1,
      animal_type: animalType,
      qty,
      size,
      animal_qty: aquaculture ? (size ? toFloat((qty * 1000) / size) : 0) : 1,
      loaded_size: aquaculture ? null : { shown: size, grams },
    },
    notice: '',
  };
}

/** A herd chosen in the sheet: its size, and the weight of the head count kept. */
export function withHerd(values: HarvestValues, herd: HarvestHerd): HarvestValues {
  const grams = qtyNumber(herd.current_size);
  const size = values.animal_type === 'aquaculture' ? grams : grams / 1000;
  const next = { ...values, herd, size, loaded_size: null };
  const heads = readAmount(values.animal_qty);
  const w = animalWeight(next);
  return heads === null || w === null ? next : { ...next, qty: toFloat(heads * w) };
}

/** The size stepper: fish keep their weight and change their count, other animals the reverse. */
export function withSize(values: HarvestValues, size: number | string): HarvestValues {
  const next = { ...values, size };
  const w = animalWeight(next);
  if (w === null) return next;
  if (values.animal_type === 'aquaculture') {
    const qty = readAmount(values.qty);
    if (qty === null) return next;
    return { ...next, animal_qty: w ? toFloat(qty / w) : 0 };
  }
  const heads = readAmount(values.animal_qty);
  return heads === null ? next : { ...next, qty: toFloat(heads * w) };
}

/** The head-count stepper: the weight follows. */
export function withAnimalQty(values: HarvestValues, count: number | string): HarvestValues {
  const next = { ...values, animal_qty: count };
  const heads = readAmount(count);
  const w = animalWeight(values);
  return heads === null || w === null ? next : { ...next, qty: toFloat(heads * w) };
}

/** The weight stepper: the head count follows. */
export function withQty(values: HarvestValues, weight: number | string): HarvestValues {
  const next = { ...values, qty: weight };
  const qty = readAmount(weight);
  const w = animalWeight(values);
  if (qty === null || w === null) return next;
  return { ...next, animal_qty: w ? toFloat(qty / w) : 0 };
}

/** The line's total as the form shows it, 0 while a figure is not a number. */
export function harvestSubtotal(values: HarvestValues): number {
  const qty = readAmount(values.qty);
  const price = readHarvestPrice(values.price);
  return qty === null || price === null ? 0 : qty * price;
}

/** "Chọn" is offered for a product, a place and a herd, a weight above 0 and readable figures. */
export function isHarvestValid(values: HarvestValues): boolean {
  const qty = readAmount(values.qty);
  return (
    chosen(values.product) &&
    chosen(values.pond) &&
    chosen(values.herd) &&
    qty !== null &&
    qty > 0 &&
    readAmount(values.size) !== null &&
    readAmount(values.animal_qty) !== null &&
    readHarvestPrice(values.price) !== null
  );
}

/** The line sent back to the order; a size left as loaded carries the herd's own grams. */
export function harvestLine(values: HarvestValues): BillLine {
  const { loaded_size, ...fields } = values;
  const qty = readAmount(values.qty) ?? 0;
  const price = readHarvestPrice(values.price) ?? 0;
  const shown = readAmount(values.size) ?? 0;
  const size = loaded_size && shown === loaded_size.shown ? loaded_size.grams / 1000 : shown;
  return {
    ...fields,
    size,
    qty,
    animal_qty: readAmount(values.animal_qty) ?? 0,
    price,
    product_id: values.product.id,
    product_name: values.product.name,
    unit_id: values.unit.id,
    unit_name: values.unit.name,
    product_image: values.product_image,
    total_price: price * qty,
    source: values.pond,
    object_id: values.season_id,
    object_type: 'season',
  } as unknown as BillLine;
}
