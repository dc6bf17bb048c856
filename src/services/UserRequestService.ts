import { apiUrl as rootUrl } from '../constants/settings';
import { send, signedHeaders } from './http';
import type { ServiceResult } from './types';

export interface JoinRequestBody {
  from_user_name: string;
  domain: string;
  message: string;
  [key: string]: unknown;
}

export interface RefuseRequestBody {
  id: string | number;
  is_remove: 0 | 1;
  [key: string]: unknown;
}

export interface AcceptRequestBody {
  notice_id: string | number;
  /** The owner's farms as `domain-farms` gave them, each with the role chosen for the requester. */
  farms: Record<string, unknown>[];
  [key: string]: unknown;
}

/** A user's request to join a business, and the owner's answers to it. */
export class UserRequestService {
  apiUrl: string = rootUrl;

  private post(token: string, path: string, body: unknown): Promise<ServiceResult> {
    return send(`${this.apiUrl}${path}`, { method: 'POST', headers: signedHeaders(token), body });
  }

  sendRequest(token: string, body: JoinRequestBody): Promise<ServiceResult> {
    return this.post(token, 'user-request-domain', body);
  }

  /** `id` is the id of the request's notice. */
  cancelRequest(token: string, id: string | number): Promise<ServiceResult> {
    return this.post(token, 'user-request-domain-cancel', { id });
  }

  refuseRequest(token: string, body: RefuseRequestBody): Promise<ServiceResult> {
    return this.post(token, 'user-request-domain-refuse', body);
  }

  acceptRequest(token: string, body: AcceptRequestBody): Promise<ServiceResult> {
    return this.post(token, 'user-request-domain-accept', body);
  }
}
