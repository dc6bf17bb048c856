import type { ActionTable } from '../types';

/** Farm-scoped actions beyond the generic `<classId>-paginate|store|remove|single`. */
export const businessActions: ActionTable = {};
