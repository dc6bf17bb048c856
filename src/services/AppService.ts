import { BaseService } from './BaseService';
import type { Query, ServiceResult } from './types';

/** The apps of the active farm: the catalogue, the installed ones and the user's tiles. */
export class AppService extends BaseService {
  constructor(domain_active?: string | null) {
    super('app', domain_active);
  }

  toggle(token: string, body: { id: string; [key: string]: unknown }): Promise<ServiceResult> {
    return this.postTo(token, this.action('toggle'), body);
  }

  /** The catalogue entry goes back whole, as `apps` answered it. */
  install(token: string, app: Record<string, unknown>): Promise<ServiceResult> {
    return this.postTo(token, this.action('install'), app);
  }

  fetchApps(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}apps`, params);
  }

  fetchUserApps(token: string, params: Query = {}): Promise<ServiceResult> {
    return this.get(token, `${this.apiUrl}user-apps`, params);
  }
}
