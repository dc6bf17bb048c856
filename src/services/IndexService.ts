/*
 * Adds a season chart and a lookup by animal type to the inherited calls.
 */
import { BaseService } from './BaseService';
import type { Query, ServiceResult } from './types';

/** Reads a season's parameter values; shares the "parameter" endpoints with ParameterService. */
export class IndexService extends BaseService {
  constructor(domain_active?: string | null) {
    super('parameter', domain_active);
  }

  /**
   * date_display follows the spread so that a null or undefined value in params still ends as
   * "age"; an empty text is kept.
   */
  fetchChartBySeason(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}parameter-season-chart`, {
      ...params,
      date_display: params.date_display ?? 'age',
    });
  }

  fetchSugessForArea(token: string, animal_type: string): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}parameter-index-sugess`, { animal_type });
  }
}
