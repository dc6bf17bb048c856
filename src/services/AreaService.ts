import { BaseService } from './BaseService';
import { withoutAbsent } from './payload';
import type { Query, ServiceResult } from './types';

export class AreaService extends BaseService {
  constructor(domain_active?: string | null) {
    super('area', domain_active);
  }

  /** `area_id`, `status` and `animal_type` narrow the list only when the opener sets them. */
  fetchAll(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}area-all`, {
      order: 'desc',
      order_by: 'items_count',
      ...withoutAbsent(params),
    });
  }
}
