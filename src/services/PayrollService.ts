import { BaseService } from './BaseService';
import type { ServiceResult } from './types';

export class PayrollService extends BaseService {
  constructor(domain_active?: string | null) {
    super('payroll', domain_active);
  }

  /**
   * Creates the payroll of the month whose first day is `date` ("YYYY-MM-DD"). A 203 means the
   * month has one already; its `short_name` comes with the answer.
   */
  add(token: string, body: { date: string }): Promise<ServiceResult> {
    return this.postTo(token, `${this.apiUrl}payroll-add`, body);
  }
}
