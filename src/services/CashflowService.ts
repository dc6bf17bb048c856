/*
 * Reads and writes cashflow vouchers under one business's address, without extending BaseService.
 * The public calls are arrow fields that pass a full endpoint name to the private get or post,
 * which prefix apiUrl and sign the request with the caller's token.
 */
import { apiUrl as settingApiUrl } from '../constants/settings';
import { send, segment, signedHeaders, withQuery } from './http';
import { toAmount } from './payload';
import type { Query, ServiceResult } from './types';

/** Receipt and payment vouchers and the fund figures of a period. */
export class CashflowService {
  domain_active: string;
  apiUrl: string;

  constructor(domain_active?: string | null) {
    this.domain_active = domain_active ?? '';
    this.apiUrl = `${settingApiUrl}${segment(this.domain_active)}/`;
  }

  private get(token: string, endpoint: string, query?: Query): Promise<ServiceResult> {
    return send(withQuery(`${this.apiUrl}${endpoint}`, query), { headers: signedHeaders(token) });
  }

  private post(token: string, endpoint: string, body: unknown): Promise<ServiceResult> {
    return send(`${this.apiUrl}${endpoint}`, {
      method: 'POST',
      headers: signedHeaders(token),
      body,
    });
  }

  /**
   * Being an arrow field, it keeps its `this` when handed over as a bare callback; a prototype
   * method would lose it.
   */
  fetchFundItems = (token: string, query: Query = {}): Promise<ServiceResult> =>
    this.get(token, 'cashflow-paginate', query);

  fetchFundIndex = (
    token: string,
    query: { date_from: string; date_to: string },
  ): Promise<ServiceResult> => this.get(token, 'cashflow-total', query);

  fetchSingle = (token: string, id: string | number): Promise<ServiceResult> =>
    this.get(token, 'cashflow-single', { id });

  /**
   * The converted price comes after the spread so that it replaces the form's raw value; in the
   * other order the raw one would be sent.
   */
  store = (token: string, body: object): Promise<ServiceResult> =>
    this.post(token, 'cashflow-store', {
      ...body,
      price: toAmount((body as { price?: unknown }).price),
    });

  remove = (token: string, body: { id: string | number }): Promise<ServiceResult> =>
    this.post(token, 'cashflow-remove', body);
}
