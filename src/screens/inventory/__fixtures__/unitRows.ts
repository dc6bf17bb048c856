import type { UnitConversionRow } from '../unitChain';

/**
 * A conversion row of 10 smaller units to one larger. Ids are the demo catalogue's units
 * (3 Kg, 4 Bao, 5 Gói, 9 Can, 10 Hộp); null stands for a cleared side.
 */
export const unitRow = (
  from: number | null,
  fromName: string,
  to: number | string | null,
  toName: string,
  extra: Partial<UnitConversionRow> = {},
): UnitConversionRow => ({
  from_unit: from,
  from_unit_name: fromName,
  from_qty: 10,
  to_qty: 1,
  to_unit: to,
  to_unit_name: toName,
  ...extra,
});
