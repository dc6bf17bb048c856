/** The field-error lists a refused registration or reset carries, in the order they are read. */
export const REGISTER_ERROR_KEYS = ['code_valid', 'name', 'password', 'fullname'] as const;
export const RESET_ERROR_KEYS = ['code_valid', 'name', 'password'] as const;

/**
 * What the notice says for a 202 of field errors: the first list present among `keys` (its
 * first text, or with `all` every text one after the other). A record without any of them is
 * shown whole, as JSON; a plain text as it came.
 */
export function fieldErrorText(data: unknown, keys: readonly string[], all = false): string {
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object') {
    for (const key of keys) {
      const list = (data as Record<string, unknown>)[key];
      if (Array.isArray(list) && list.length > 0) {
        return all ? list.map(String).join('') : String(list[0]);
      }
    }
  }
  return JSON.stringify(data) ?? '';
}
