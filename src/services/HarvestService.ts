/*
 * Adds a lookup of one season's harvests to the inherited calls, which go to "harvest-" endpoints.
 */
import { BaseService } from './BaseService';
import type { ServiceResult } from './types';

export class HarvestService extends BaseService {
  constructor(domain_active?: string | null) {
    super('harvest', domain_active);
  }

  fetchBySeason(token: string, season_id: string | number): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}season-harvests`, { season_id });
  }
}
