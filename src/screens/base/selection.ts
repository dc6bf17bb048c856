/** The fields a multiple-choice picker keeps of a chosen row. */
export const PICKED_FIELDS = ['id', 'name', 'code'] as const;

type Row = { id?: unknown; [key: string]: any };

/** Whether a row with the same `id` is among the chosen ones. */
export function isSelected(selection: readonly Row[], row: Row | null | undefined): boolean {
  return !!row && selection.some((chosen) => String(chosen?.id) === String(row.id));
}

/**
 * The multiple-choice toggle: takes out the entry with the row's `id`, or appends the row's
 * `fields`; the entries already chosen keep their order.
 */
export function toggleSelection<T extends Row>(
  selection: readonly T[],
  row: Row,
  fields: readonly string[] = PICKED_FIELDS,
): T[] {
  if (isSelected(selection, row)) {
    return selection.filter((chosen) => String(chosen?.id) !== String(row.id));
  }
  const picked = Object.fromEntries(fields.filter((f) => f in row).map((f) => [f, row[f]]));
  return [...selection, picked as T];
}
