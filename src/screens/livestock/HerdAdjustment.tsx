import type { HerdService } from '../../services/HerdService';
import type { Query } from '../../services/types';
import { HerdDayForm } from './HerdDayForm';

/** A season day's losses, herd by herd: how many animals died and what they weighed. */
export class HerdAdjustment extends HerdDayForm {
  kind = 'loss' as const;
  screenId = 'HerdAdjustment';
  serviceId = 'herd-lost';
  screenTitle = 'Ghi nhận hao hụt vật nuôi';

  fetchRows(service: HerdService, token: string, query: Query) {
    return service.fetchHerdsLostInSeason(token, query);
  }

  storeRows(service: HerdService, token: string, body: object) {
    return service.storeHerdLost(token, body);
  }
}
