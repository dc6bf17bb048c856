import { apiUrl as rootUrl } from '../constants/settings';
import { send, signedHeaders, withQuery } from './http';
import type { Query, ServiceResult } from './types';

/** Notices to the signed-in account; they belong to the account, not to a business. */
export class NotificationService {
  apiUrl: string = rootUrl;

  private get(token: string, path: string, query?: Query): Promise<ServiceResult> {
    return send(withQuery(`${this.apiUrl}${path}`, query), { headers: signedHeaders(token) });
  }

  private post(token: string, path: string, body: unknown): Promise<ServiceResult> {
    return send(`${this.apiUrl}${path}`, { method: 'POST', headers: signedHeaders(token), body });
  }

  /** The caller gives `page` and `user` (the login name); what it gives wins over the defaults. */
  fetchPaginate(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, 'notification-paginate', {
      order: 'desc',
      order_by: 'created_at',
      display_item: 15,
      ...params,
    });
  }

  fetchCount(token: string, user: string): Promise<ServiceResult> {
    return this.get(token, 'notification-count', { user });
  }

  /** `is_remove` 1 removes a notice already read; 0 only marks it read. */
  markRead(token: string, id: string | number, is_remove: 0 | 1 = 0): Promise<ServiceResult> {
    return this.post(token, 'notification-read', { id, is_remove });
  }

  remove(token: string, id: string | number): Promise<ServiceResult> {
    return this.post(token, 'notification-remove', { id });
  }
}
