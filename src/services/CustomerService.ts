import { BaseService } from './BaseService';
import type { Query, ServiceResult } from './types';

/** The farm's customers. `fetchSingle` also takes "KH000000", the default customer of new orders. */
export class CustomerService extends BaseService {
  constructor(domain_active?: string | null) {
    super('customer', domain_active);
  }

  fetchSearchCustomers(token: string, query: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}customers-search`, query);
  }
}
