import { MESSAGE } from '../constants/message';
import { textOrEmpty } from '../utils/labels';
import type { Query, ServiceResult } from './types';

/**
 * Writes a query the way the service reads it: every key is sent, an empty value as empty text,
 * lists as repeated `key[]` entries and nested records as `key[sub]`.
 */
export function buildQuery(query: Query = {}): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (Array.isArray(value)) {
      if (value.length === 0) parts.push(`${encodeURIComponent(key)}=`);
      value.forEach((item) =>
        item !== null && typeof item === 'object'
          ? Object.entries(item).forEach(([k, v]) => add(`${key}[][${k}]`, v))
          : add(`${key}[]`, item),
      );
      return;
    }
    if (value !== null && typeof value === 'object') {
      Object.entries(value as Record<string, unknown>).forEach(([k, v]) => add(`${key}[${k}]`, v));
      return;
    }
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(textOrEmpty(value))}`);
  };
  Object.entries(query).forEach(([key, value]) => add(key, value));
  return parts.join('&');
}

export function withQuery(url: string, query?: Query): string {
  const qs = query ? buildQuery(query) : '';
  return qs ? `${url}?${qs}` : url;
}

export function signedHeaders(token: string): Record<string, string> {
  return { 'Content-type': 'application/json', Authorization: `Bearer ${token}` };
}

export const publicHeaders: Record<string, string> = { 'Content-type': 'application/json' };

/** Encodes one path segment taken from data (a business slug, a day, a kind). */
export function segment(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

export interface SendOptions {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: unknown;
}

async function readBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The answer came but its body could not be read to the end.
    return null;
  }
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON (an HTML error page, a plain message): hand the text over as it came.
    return text;
  }
}

/** How long a read (GET) may go unanswered before it counts as no answer. */
export const READ_TIMEOUT_MS = 30_000;

const NO_ANSWER: ServiceResult = { status: 'ERR_NETWORK', data: MESSAGE.ERR_NETWORK };

/**
 * Sends one request, once, and turns every outcome into a ServiceResult. A request that brings
 * no answer at all completes as ERR_NETWORK; nothing here ever rejects. A read left unanswered
 * for READ_TIMEOUT_MS is given up as no answer, so no screen waits forever; a write never is,
 * since the service may have stored it already.
 */
export async function send(url: string, options: SendOptions = {}): Promise<ServiceResult> {
  const { method = 'GET', headers = {}, body } = options;
  const init: RequestInit = { method, headers: { ...headers } };
  if (body !== undefined && method !== 'GET') {
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      // The multipart boundary is fetch's to write; a hand-set content type loses it.
      const h = init.headers as Record<string, string>;
      Object.keys(h).forEach((k) => k.toLowerCase() === 'content-type' && delete h[k]);
      init.body = body;
    } else {
      init.body = JSON.stringify(body);
    }
  }
  const timed = method === 'GET' && typeof AbortController !== 'undefined';
  const controller = timed ? new AbortController() : null;
  const timer = controller ? setTimeout(() => controller.abort(), READ_TIMEOUT_MS) : undefined;
  if (controller) init.signal = controller.signal;
  try {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch {
      return NO_ANSWER;
    }
    const data = await readBody(response);
    // Given up while the body was still coming: as good as no answer.
    if (controller?.signal.aborted) return NO_ANSWER;
    return { status: response.status, data };
  } finally {
    clearTimeout(timer);
  }
}
