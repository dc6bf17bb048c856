/*
 * Fits the shared HerdDayForm to weighing by supplying its names, its reads and writes through the
 * HerdService handed in, and its row titles.
 */
import type { HerdService } from '../../services/HerdService';
import type { Query } from '../../services/types';
import { HerdDayForm } from './HerdDayForm';
import type { HerdDayRow } from './herdDay';

/** A season day's weighing, herd by herd: the average weight of each herd's animals. */
export class HerdSize extends HerdDayForm {
  kind = 'weight' as const;
  screenId = 'HerdSize';
  serviceId = 'herd-size';
  screenTitle = 'Ghi nhận cân nặng trung bình';

  fetchRows(service: HerdService, token: string, query: Query) {
    return service.fetchHerdsSizeInSeason(token, query);
  }

  storeRows(service: HerdService, token: string, body: object) {
    return service.storeHerdSize(token, body);
  }

  rowTitle(row: HerdDayRow): string {
    const name = String(row.product_name ?? '');
    // The gender is added only when the row has one: a product "Heo" with gender_name "Cái" reads
    // "Heo (Cái)", otherwise just "Heo".
    return row.gender ? `${name} (${row.gender_name ?? ''})` : name;
  }
}
