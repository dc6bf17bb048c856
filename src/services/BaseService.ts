/*
 * Builds the addresses and sends the requests that the service classes extending it share. A
 * subclass passes its classId to the constructor, and that id begins the action name in each
 * address built here. Two address builders exist: action() starts from apiUrl and serves the fixed
 * list, store, remove and single calls, while dataUrl() serves fetchData and post, where the
 * caller names the action. Both routes end in get or postTo, which sign the headers with the
 * caller's token and hand over to send.
 */
import { apiUrl as settingApiUrl } from '../constants/settings';
import { segment, send, signedHeaders, withQuery } from './http';
import type { PageQuery, Query, ServiceResult } from './types';

export class BaseService {
  classId: string;
  domain_active: string;
  apiUrl: string;

  constructor(classId: string, domain_active?: string | null) {
    this.classId = classId;
    this.domain_active = domain_active ?? '';
    // Subclasses append endpoint names straight to apiUrl, so the business branch has to end in a
    // slash.
    this.apiUrl = this.domain_active
      ? `${settingApiUrl}${segment(this.domain_active)}/`
      : settingApiUrl;
  }

  /** Address of an action under this object's business (or the account root without one). */
  protected action(name: string): string {
    // With classId "brand" and name "paginate" the address ends in "brand-paginate".
    return `${this.apiUrl}${this.classId}-${name}`;
  }

  protected get(token: string, url: string, query?: Query): Promise<ServiceResult> {
    return send(withQuery(url, query), { headers: signedHeaders(token) });
  }

  /**
   * A body left out goes as {}, but an explicit null is passed on as null, since the default only
   * replaces undefined.
   */
  protected postTo(token: string, url: string, body: unknown = {}): Promise<ServiceResult> {
    return send(url, { method: 'POST', headers: signedHeaders(token), body });
  }

  fetchPaginate(token: string, query: PageQuery = {}): Promise<ServiceResult> {
    return this.get(token, this.action('paginate'), query);
  }

  store(token: string, body: unknown): Promise<ServiceResult> {
    return this.postTo(token, this.action('store'), body);
  }

  remove(token: string, body: unknown): Promise<ServiceResult> {
    return this.postTo(token, this.action('remove'), body);
  }

  fetchSingle(token: string, id: string | number): Promise<ServiceResult> {
    return this.get(token, this.action('single'), { id });
  }

  /** `<apiUrl><domain_active><domainSeparator><classId><separator><action>` */
  protected dataUrl(action: string, separator = '-', domainSeparator = '/'): string {
    // Starts from settingApiUrl rather than this.apiUrl, so a changed apiUrl does not affect
    // fetchData or post.
    return `${settingApiUrl}${segment(this.domain_active)}${domainSeparator}${this.classId}${separator}${action}`;
  }

  fetchData(
    token: string,
    action: string,
    query: Query = {},
    separator = '-',
    domainSeparator = '/',
  ): Promise<ServiceResult> {
    return this.get(token, this.dataUrl(action, separator, domainSeparator), query);
  }

  post(
    token: string,
    action: string,
    body: unknown = {},
    separator = '-',
    domainSeparator = '/',
  ): Promise<ServiceResult> {
    return this.postTo(token, this.dataUrl(action, separator, domainSeparator), body);
  }
}
