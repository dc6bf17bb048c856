import { apiUrl as rootUrl } from '../constants/settings';
import { BaseService } from './BaseService';
import { send, withQuery } from './http';
import type { PageQuery, Query, ServiceResult } from './types';

/** Branches (farms) of the user's businesses, and the switch between them. */
export class FarmService extends BaseService {
  constructor(domain_active?: string | null) {
    super('farm', domain_active);
  }

  fetchServiceInfo(token: string): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}service-info`);
  }

  fetchPaginate(token: string, params: PageQuery = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}farm-paginate`, params);
  }

  /** The target business goes in the body: the switch may leave the business this object serves. */
  switchFarm(
    token: string,
    domain: string,
    farm_id: string | number,
    user_name: string,
  ): Promise<ServiceResult> {
    return this.postTo(token, `${rootUrl}switch-farm`, { farm_id, domain, user_name });
  }

  /** A public catalogue: it is asked without any header, signed in or not. */
  fetchAnimals(params: Query = {}): Promise<ServiceResult> {
    return send(withQuery(`${rootUrl}animals`, params));
  }

  fetchDomains(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${rootUrl}user-domains`, params);
  }

  /** The business whose farms are listed goes in the query, not in the address. */
  fetchSubFarms(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}user-farms`, { display_item: 15, ...params });
  }

  fetchActive(token: string): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}farm-active`);
  }
}
