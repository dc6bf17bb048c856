/*
 * Adds costs, detailed info and the start and end of a season to the inherited "season-" calls.
 * Amounts and absent filters are tidied by the payload helpers before the request is sent.
 */
import { BaseService } from './BaseService';
import { toAmount, withoutAbsent } from './payload';
import type { Query, ServiceResult } from './types';

export interface SeasonCosts {
  id: string | number;
  /**
   * Typed unknown because the form's text may arrive here; storeCosts converts it.
   */
  worker_costs: unknown;
  electric_costs: unknown;
}

export class SeasonService extends BaseService {
  constructor(domain_active?: string | null) {
    super('season', domain_active);
  }

  /** The costs go as plain numbers, whatever grouped text the form shows. */
  storeCosts(token: string, body: SeasonCosts): Promise<ServiceResult> {
    // The spread keeps id and any extra fields, and the two converted costs then replace the raw
    // ones.
    return this.postTo(token, `${this.apiUrl}season-store-costs`, {
      ...body,
      worker_costs: toAmount(body.worker_costs),
      electric_costs: toAmount(body.electric_costs),
    });
  }

  fetchSeasonInfo(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}season-single-advanced`, withoutAbsent(params));
  }

  start(token: string, body: object): Promise<ServiceResult> {
    return this.postTo(token, `${this.apiUrl}season-start`, body);
  }

  end(token: string, body: object): Promise<ServiceResult> {
    return this.postTo(token, `${this.apiUrl}season-end`, body);
  }
}
