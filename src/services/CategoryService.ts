import { BaseService } from './BaseService';

/** Product categories; the catalogue keeps seven of them under fixed codes. */
export class CategoryService extends BaseService {
  constructor(domain_active?: string | null) {
    super('category', domain_active);
  }
}
