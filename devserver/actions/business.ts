import type { ActionTable } from '../types';

/**
 * Farm-scoped actions beyond the generic `<classId>-paginate|store|remove|single`, one table per
 * feature file, merged here.
 */
const tables: ActionTable[] = [];

export const businessActions: ActionTable = Object.assign({}, ...tables);
