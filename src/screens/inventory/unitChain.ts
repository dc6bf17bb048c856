import { plainNumber } from '../../utils/numbers';

/**
 * The rules of a product's unit conversion chain: rows such as "10 gói = 1 hộp", "4 hộp = 1 thùng",
 * each leading from a smaller unit to the next larger one, starting at the base unit.
 *
 * Every operation takes the rows as they stand and gives new rows (the old ones are never
 * changed), or a refusal with the message to show; a refused change leaves the rows as they were.
 * Rows are not checked at save: what the user left half-made goes to the service as it is.
 */

/** A unit's id in a row: empty text until chosen, null once cleared. */
export type UnitId = number | string | null;

/** One row of the chain, read as `from_qty` of `from_unit` making one `to_unit`. */
export interface UnitConversionRow {
  /** The smaller unit; null once cleared. */
  from_unit: UnitId;
  from_unit_name: string;
  /** 6 when the row is made; the typed text once edited; empty once cleared. */
  from_qty: number | string | null;
  /** Always 1. */
  to_qty: number | string | null;
  /** The larger unit: empty text until chosen, null once cleared. */
  to_unit: UnitId;
  /** "Chưa chọn" until chosen and once cleared. */
  to_unit_name: string;
  /** Rows from the service may carry more; they go back unchanged. */
  [field: string]: unknown;
}

export type UnitSide = 'from_unit' | 'to_unit';

/** A unit as a side takes it: a `unit` row sent back by the unit chooser, or a cleared side. */
export interface UnitChoice {
  id?: UnitId;
  name?: string | null;
  [field: string]: unknown;
}

export type ChainChange = { ok: true; rows: UnitConversionRow[] } | { ok: false; message: string };

export const UNIT_NOT_CHOSEN = 'Chưa chọn';

/** What clearing a side puts in it. */
export const CLEARED_UNIT: UnitChoice = { id: null, name: UNIT_NOT_CHOSEN };

export const CHAIN_MESSAGES = {
  LAST_ROW_UNSET: 'Hãy chọn đơn vị quy đổi trước khi thêm mới.',
  TO_UNIT_USED: 'Vui lòng không chọn đơn vị tương ứng đã tồn tại.',
  SAME_UNITS: 'Đơn vị quy đổi và đơn vị tương ứng không thể trùng lặp.',
  FROM_UNIT_INVALID: 'Đơn vị quy đổi không hợp lệ.',
  BASE_UNIT_IN_USE: 'Không thể xóa đơn vị đang được sử dụng để quy đổi.',
} as const;

const NEW_ROW_QTY = 6;

/** Whether a row's field holds something: an empty or null value, or the number 0, does not. */
export function isSet(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && value !== 0;
}

/** The rows a form holds under `unit_items`; anything else counts as no rows. */
export function rowsOf(value: unknown): UnitConversionRow[] {
  return Array.isArray(value) ? (value as UnitConversionRow[]) : [];
}

/** A new row from a unit: quantity 6 of it make one larger unit, not chosen yet. */
export function newUnitRow(from: UnitChoice): UnitConversionRow {
  return {
    from_unit: from.id ?? null,
    from_unit_name: from.name ?? '',
    from_qty: NEW_ROW_QTY,
    to_qty: 1,
    to_unit: '',
    to_unit_name: UNIT_NOT_CHOSEN,
  };
}

/**
 * "Tạo Quy Đổi": the first row starts from the base unit as it is now; each later one from the
 * last row's larger unit, once that row is complete.
 */
export function addUnitRow(rows: UnitConversionRow[], baseUnit: UnitChoice): ChainChange {
  if (rows.length === 0) return { ok: true, rows: [newUnitRow(baseUnit)] };
  const last = rows[rows.length - 1];
  const complete = [last.from_unit, last.from_qty, last.to_qty, last.to_unit].every(isSet);
  if (!complete) return { ok: false, message: CHAIN_MESSAGES.LAST_ROW_UNSET };
  return {
    ok: true,
    rows: [...rows, newUnitRow({ id: last.to_unit, name: last.to_unit_name })],
  };
}

/**
 * The units the chain uses, both sides of every row, as text: a cleared side ("null") and a
 * larger unit not chosen yet ("") are members like any id.
 */
export function getSelectedUnitIDs(rows: UnitConversionRow[]): string[] {
  return rows.flatMap((row) => [String(row.from_unit), String(row.to_unit)]);
}

/**
 * The only way a side of an existing row changes. A larger unit must be new to the chain; a
 * smaller one must already be in it and differ from its own row's larger unit.
 */
export function setUnitItem(
  rows: UnitConversionRow[],
  index: number,
  side: UnitSide,
  unit: UnitChoice,
): ChainChange {
  const row = rows[index];
  if (!row) return { ok: false, message: '' };
  const used = getSelectedUnitIDs(rows);
  const id = String(unit.id);
  if (side === 'to_unit' && used.includes(id)) {
    return { ok: false, message: CHAIN_MESSAGES.TO_UNIT_USED };
  }
  if (side === 'from_unit') {
    if (id === String(row.to_unit)) return { ok: false, message: CHAIN_MESSAGES.SAME_UNITS };
    if (!used.includes(id)) return { ok: false, message: CHAIN_MESSAGES.FROM_UNIT_INVALID };
  }
  const changed: UnitConversionRow = {
    ...row,
    [side]: unit.id ?? null,
    [`${side}_name`]: unit.name ?? '',
  };
  return { ok: true, rows: rows.map((r, i) => (i === index ? changed : r)) };
}

/** The first row's smaller unit: the base unit the chain starts from, which only it changes. */
export function isBaseUnitSide(index: number, side: UnitSide): boolean {
  return index === 0 && side === 'from_unit';
}

/**
 * The "x" of a side: the first row's smaller unit stays; any other side is cleared through
 * `setUnitItem`, whose rules still hold.
 */
export function clearUnitItem(
  rows: UnitConversionRow[],
  index: number,
  side: UnitSide,
): ChainChange {
  if (isBaseUnitSide(index, side)) return { ok: false, message: CHAIN_MESSAGES.BASE_UNIT_IN_USE };
  return setUnitItem(rows, index, side, CLEARED_UNIT);
}

/** Removes one row; the rows after it keep their units. */
export function removeUnitRow(rows: UnitConversionRow[], index: number): UnitConversionRow[] {
  return rows.filter((_, i) => i !== index);
}

/** Stores the typed quantity of a row as the text it is; a cleared field leaves it empty. */
export function setUnitQty(
  rows: UnitConversionRow[],
  index: number,
  text: string | null | undefined,
): UnitConversionRow[] {
  return rows.map((row, i) => (i === index ? { ...row, from_qty: text ?? '' } : row));
}

/** A row index as the unit chooser brings it back: a whole number of 0 or more, or none. */
function rowIndexOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const index = plainNumber(value);
  return Number.isInteger(index) && index >= 0 ? index : null;
}

/** Where a unit sent back by the unit chooser goes: a side of a row, or (null) the base unit. */
export function unitAnswerTarget(answer: {
  fromUnitItemIndex?: unknown;
  toUnitItemIndex?: unknown;
}): { index: number; side: UnitSide } | null {
  const from = rowIndexOf(answer.fromUnitItemIndex);
  if (from !== null) return { index: from, side: 'from_unit' };
  const to = rowIndexOf(answer.toUnitItemIndex);
  if (to !== null) return { index: to, side: 'to_unit' };
  return null;
}
