import { BaseService } from './BaseService';

/** Stock counts that correct the warehouse's quantities. */
export class StockAdjustmentService extends BaseService {
  constructor(domain_active?: string | null) {
    super('stock-adjustment', domain_active);
  }
}
