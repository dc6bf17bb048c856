import { apiUrl as rootUrl } from '../constants/settings';
import { send, signedHeaders, withQuery } from './http';
import type { Query, ServiceResult } from './types';

export interface DomainRemoveBody {
  /** The business's slug. */
  id: string;
  verify_code: string;
  [key: string]: unknown;
}

/**
 * Businesses (tenants). They are account-level, so every action sits at the service root. The
 * names `store`, `remove` and `fetchSingle` match the list and form bases, which hold this object
 * as their service.
 */
export class DomainService {
  apiUrl: string;

  // Screens create their services with the active business; this one has no use for it.
  constructor(_domain_active?: string | null) {
    this.apiUrl = rootUrl;
  }

  private get(token: string, path: string, query?: Query): Promise<ServiceResult> {
    return send(withQuery(`${this.apiUrl}${path}`, query), { headers: signedHeaders(token) });
  }

  private post(token: string, path: string, body: unknown): Promise<ServiceResult> {
    return send(`${this.apiUrl}${path}`, { method: 'POST', headers: signedHeaders(token), body });
  }

  store(token: string, body: unknown): Promise<ServiceResult> {
    return this.post(token, 'domain-store', body);
  }

  remove(token: string, body: DomainRemoveBody): Promise<ServiceResult> {
    return this.post(token, 'domain-remove', body);
  }

  /** `id` is the business's slug. */
  fetchSingle(token: string, id: string | number): Promise<ServiceResult> {
    return this.get(token, 'domain-single', { id });
  }

  /** The same values that `checkRegister` accepted. */
  register(token: string, farmData: object): Promise<ServiceResult> {
    return this.post(token, 'domain-register', farmData);
  }

  checkRegister(token: string, farmData: object): Promise<ServiceResult> {
    return this.post(token, 'domain-check-register', farmData);
  }

  /** Public: asked without any header while the farm wizard is being filled in. */
  fetchSuggestDomainName(name: string): Promise<ServiceResult> {
    return send(withQuery(`${this.apiUrl}suggest-farm-slug`, { name }));
  }

  fetchByPhone(token: string, phone: string): Promise<ServiceResult> {
    return this.get(token, 'domain-search-by-phone', { phone });
  }

  /** Answers the id of the farm of that business to switch to. */
  accessDomain(token: string, domain: string): Promise<ServiceResult> {
    return this.post(token, 'domain-access', { domain });
  }

  fetchFarms(token: string, owner: string): Promise<ServiceResult> {
    return this.get(token, 'domain-farms', { owner });
  }
}
