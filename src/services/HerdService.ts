/*
 * Extends the inherited "herd-" calls with season reads, loss and size records, and moves. Reads
 * pass through get and writes through postTo, both on the business's apiUrl.
 */
import { BaseService } from './BaseService';
import type { Query, ServiceResult } from './types';

export class HerdService extends BaseService {
  constructor(domain_active?: string | null) {
    super('herd', domain_active);
  }

  fetchTotal(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}herd-total`, params);
  }

  fetchHerdsInSeason(token: string, season_id: string | number): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}herd-by-season`, { season_id });
  }

  /**
   * Unlike fetchHerdsInSeason, which builds the season_id query itself, this takes the whole
   * query, so the caller must put the season in params.
   */
  fetchHerdsLostInSeason(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}herd-lost-by-season`, params);
  }

  fetchHerdsSizeInSeason(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}herd-size-by-season`, params);
  }

  storeHerdLost(token: string, body: object): Promise<ServiceResult> {
    return this.postTo(token, `${this.apiUrl}herd-lost-store`, body);
  }

  storeHerdSize(token: string, body: object): Promise<ServiceResult> {
    return this.postTo(token, `${this.apiUrl}herd-size-store`, body);
  }

  /**
   * The body goes out exactly as given; no field is checked or converted here.
   */
  move(token: string, body: object): Promise<ServiceResult> {
    return this.postTo(token, `${this.apiUrl}herd-move`, body);
  }
}
