import { BaseService } from './BaseService';
import type { ServiceResult } from './types';

export class UnitService extends BaseService {
  constructor(domain_active?: string | null) {
    super('unit', domain_active);
  }

  /** The weight unit and weight suggested for one unit of this kind. */
  fetchUnitSugess(token: string, unit_id: string | number): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}unit-sugess`, { unit_id });
  }

  /** Weight suggestions for the unit, as key and shown text. */
  fetchUnitQtySugess(token: string, unit_id: string | number): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}unit-qty-sugess`, { unit_id });
  }
}
