/*
 * Reads and saves meals for a business, on top of the inherited "meal-" calls. Views of a single
 * day build their address with dayUrl, while season, report and detail reads name a fixed endpoint
 * and put their choices in the query. Everything goes out through the inherited get and postTo.
 */
import { BaseService } from './BaseService';
import { segment } from './http';
import type { Query, ServiceResult } from './types';

export class MealService extends BaseService {
  constructor(domain_active?: string | null) {
    super('meal', domain_active);
  }

  /** Day views carry the day ("YYYY-MM-DD") in the path, not in the query. */
  private dayUrl(path: string, date: string): string {
    // For path "meal-area" the address ends in "meal-area/" followed by the day; the area goes
    // separately as a query.
    return `${this.apiUrl}${path}/${segment(date)}`;
  }

  storeItems(token: string, body: object): Promise<ServiceResult> {
    return this.postTo(token, `${this.apiUrl}meal-store-items`, body);
  }

  fetchMeals(token: string, date: string): Promise<ServiceResult> {
    return this.get(token, this.dayUrl('meal', date));
  }

  /**
   * Both area_id and area_index go in the query, next to the day in the path.
   */
  fetchMealsInArea(
    token: string,
    date: string,
    area_id: string | number,
    area_index: number,
  ): Promise<ServiceResult> {
    return this.get(token, this.dayUrl('meal-item', date), { area_id, area_index });
  }

  fetchRecentFeeds(token: string, display: number): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}recent-feeds`, { display });
  }

  /** `date` is the period as "first~last"; `pond_ids` is "*" or a one-pen list. */
  fetchReportFeeds(
    token: string,
    date: string,
    pond_ids: string | (string | number)[],
  ): Promise<ServiceResult> {
    // shortLabel is fixed here, so callers cannot switch it off.
    return this.get(token, `${this.apiUrl}report-feeds`, { date, pond_ids, shortLabel: true });
  }

  /**
   * The "age" fallback is applied after the spread, so a null date_display in params cannot
   * overwrite it.
   */
  fetchChartBySeason(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}meal-season-chart`, {
      ...params,
      date_display: params.date_display ?? 'age',
    });
  }

  fetchDetail(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}meal-detail`, params);
  }

  fetchMealsForSeasons(
    token: string,
    { area_id, date }: { area_id: string | number; date: string },
  ): Promise<ServiceResult> {
    return this.get(token, this.dayUrl('meal-area', date), { area_id });
  }

  fetchMealTotalForSeason(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}meal-season-total`, params);
  }
}
