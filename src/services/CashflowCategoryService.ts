import { BaseService } from './BaseService';

/** Categories of receipt ("income") and payment ("expense") vouchers. */
export class CashflowCategoryService extends BaseService {
  constructor(domain_active?: string | null) {
    super('cashflow-categories', domain_active);
  }
}
