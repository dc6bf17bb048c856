/*
 * Adds a supplier search, at its own "suppliers-search" endpoint, to the inherited "supplier-"
 * calls.
 */
import { BaseService } from './BaseService';
import type { Query, ServiceResult } from './types';

export class SupplierService extends BaseService {
  constructor(domain_active?: string | null) {
    super('supplier', domain_active);
  }

  fetchSearchSuppliers(token: string, query: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}suppliers-search`, query);
  }
}
