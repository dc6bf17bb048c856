/*
 * Points the inherited list, store, remove and single calls at "brand-" endpoints.
 */
import { BaseService } from './BaseService';

/** Product brands. */
export class BrandService extends BaseService {
  constructor(domain_active?: string | null) {
    super('brand', domain_active);
  }
}
