import type { ActionTable } from '../types';
import { farmBusinessActions } from './farm';
import { homeBusinessActions } from './home';

/**
 * Farm-scoped actions beyond the generic `<classId>-paginate|store|remove|single`, one table per
 * feature file, merged here.
 */
const tables: ActionTable[] = [homeBusinessActions, farmBusinessActions];

export const businessActions: ActionTable = Object.assign({}, ...tables);
