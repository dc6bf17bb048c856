import { BaseService } from './BaseService';
import { segment } from './http';
import type { ServiceResult } from './types';

export class TodoService extends BaseService {
  constructor(domain_active?: string | null) {
    super('todo', domain_active);
  }

  /**
   * The day's pens with their tasks. An empty `task` asks for every kind; leaving it out (null)
   * sends no `task` at all, which the service reads differently.
   */
  fetchInDay(token: string, date: string, task?: string | null): Promise<ServiceResult> {
    const query = task === undefined || task === null ? undefined : { task };
    return this.get(token, `${this.apiUrl}todo/${segment(date)}`, query);
  }
}
