export type PermissionMap = Record<string, string[]>;
export type PermissionAction = string | string[];

/**
 * Whether the permissions allow an action on a subject. A text action may join alternatives
 * with "_or_"; a list action needs every element (an empty list is allowed). The subject must
 * be a key of the map itself.
 */
export function userCan(permissions: unknown, action: unknown, subject: string): boolean {
  if (permissions === null || typeof permissions !== 'object' || Array.isArray(permissions)) {
    return false;
  }
  const map = permissions as Record<string, unknown>;
  if (!Object.prototype.hasOwnProperty.call(map, subject)) return false;
  const listed = Array.isArray(map[subject]) ? (map[subject] as unknown[]) : [];
  if (typeof action === 'string') {
    if (listed.includes(action)) return true;
    return action.includes('_or_') && action.split('_or_').some((part) => listed.includes(part));
  }
  if (Array.isArray(action)) return action.every((a) => listed.includes(a));
  return false;
}
