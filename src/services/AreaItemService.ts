import { BaseService } from './BaseService';

/** The pens (or ponds, on an aquaculture farm) of an area. */
export class AreaItemService extends BaseService {
  constructor(domain_active?: string | null) {
    super('pond', domain_active);
  }
}
