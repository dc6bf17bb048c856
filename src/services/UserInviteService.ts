import { apiUrl as rootUrl } from '../constants/settings';
import { send, signedHeaders, withQuery } from './http';
import type { Query, ServiceResult } from './types';

export interface InviteBody {
  from_user_name: string;
  /** The found account's id. */
  id: string | number;
  domain: string;
  role_id: string | number;
  farm_id: string | number;
  message: string;
  [key: string]: unknown;
}

/** Invitations of accounts into the active farm. */
export class UserInviteService {
  apiUrl: string = rootUrl;

  private get(token: string, path: string, query?: Query): Promise<ServiceResult> {
    return send(withQuery(`${this.apiUrl}${path}`, query), { headers: signedHeaders(token) });
  }

  private post(token: string, path: string, body: unknown): Promise<ServiceResult> {
    return send(`${this.apiUrl}${path}`, { method: 'POST', headers: signedHeaders(token), body });
  }

  invite(token: string, body: InviteBody): Promise<ServiceResult> {
    return this.post(token, 'user-invite', body);
  }

  /** The sender withdraws its invitation; `is_remove` 1 also removes the unanswered notice. */
  cancel(token: string, id: string | number, is_remove: 0 | 1 = 0): Promise<ServiceResult> {
    return this.post(token, 'notification-invite-cancel', { id, is_remove });
  }

  refuse(token: string, id: string | number, is_remove: 0 | 1 = 0): Promise<ServiceResult> {
    return this.post(token, 'user-invite-refuse', { id, is_remove });
  }

  accept(token: string, id: string | number): Promise<ServiceResult> {
    return this.post(token, 'user-invite-accept', { id });
  }

  /** {phone, inviter, domain, farm_id}; the caller searches only a whole 10-digit phone. */
  search(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, 'user-search-phone', params);
  }
}
