import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { AuthContext, type AuthContextValue } from '../../app/AuthContext';
import type { AuthState } from '../../app/AuthState';
import { apiUrl } from '../../constants/settings';
import type { ServiceResult } from '../../services/types';

export const DOMAIN = 'trai-a';
export const TOKEN = 'tok';

/** A request as the screen sent it: the action after the business, its query and its body. */
export interface SentRequest {
  action: string;
  query: Record<string, string>;
  body: any;
  token: string;
}

type Answer = Omit<ServiceResult, 'status'> & { status: number | 'ERR_NETWORK' };
export type Handler = (request: SentRequest) => Answer | Promise<Answer>;

export function authState(patch: Partial<AuthState> = {}, time = 1000): AuthState {
  return {
    isSignout: false,
    user: { api_token: TOKEN, name: '0987654321', domain_active: DOMAIN, time },
    notificationCount: 0,
    loading: false,
    colorScheme: 'light',
    isInternet: true,
    ...patch,
  };
}

/**
 * Puts a fake farm service behind `fetch`: each action (under the business, or at the root for
 * account actions) answers by its handler (an action without one answers 404) and every request
 * is kept, in order, in `sent`.
 */
export function serveActions(handlers: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  const prefix = `${apiUrl}${DOMAIN}/`;
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const path = String(input).split('?')[0];
    // Account actions sit at the root, without the business.
    const action = path.startsWith(prefix) ? path.slice(prefix.length) : path.slice(apiUrl.length);
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: SentRequest = {
      action,
      query: Object.fromEntries(url.searchParams),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      token: String(headers.Authorization ?? '').replace(/^Bearer /, ''),
    };
    sent.push(request);
    const handler = handlers[action];
    const answer: Answer = handler ? await handler(request) : { status: 404, data: null };
    if (answer.status === 'ERR_NETWORK') throw new TypeError('Network request failed');
    return { status: answer.status, text: async () => JSON.stringify(answer.data) };
  }) as unknown as typeof fetch;
  return { sent, of: (action: string) => sent.filter((r) => r.action === action) };
}

/** A page as the service cuts it. */
export function pageOf<T>(rows: T[], page = 1, size = 15) {
  const start = (page - 1) * size;
  const data = rows.slice(start, start + size);
  return {
    data,
    total: rows.length,
    to: data.length ? start + data.length : null,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  };
}

/**
 * Draws a route's screen under a sign-in context, with a navigation that records what the
 * screen asks of it and keeps the header options it sets.
 */
export function mountScreen(
  Screen: ComponentType<any>,
  options: {
    name: string;
    params?: Record<string, unknown>;
    state?: AuthState;
    can?: (action: string, subject: string) => boolean;
    /** What the screen is drawn inside, under the sign-in context (a provider of its stack). */
    wrap?: (screen: ReactElement) => ReactElement;
    /** More of the navigation handle, for screens that ask it more (focus, `replaceParams`). */
    navigation?: Record<string, unknown>;
  },
) {
  let headerOptions: Record<string, any> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((next: Record<string, unknown>) => {
      headerOptions = { ...headerOptions, ...next };
    }),
    ...options.navigation,
  };
  const reLogin = jest.fn();
  let state = options.state ?? authState();
  let params = options.params;
  const can = options.can ?? (() => true);
  const ui = (): ReactElement => {
    const auth = {
      getState: () => state,
      reLogin,
      userCan: (action: string, subject: string) => can(action, subject),
    } as unknown as AuthContextValue;
    const screen = (
      <Screen
        navigation={navigation}
        route={{ key: `${options.name}-1`, name: options.name, params }}
      />
    );
    return (
      <AuthContext.Provider value={auth}>
        {options.wrap ? options.wrap(screen) : screen}
      </AuthContext.Provider>
    );
  };
  const utils = render(ui());
  return {
    navigation,
    reLogin,
    header: () => headerOptions,
    /** The header's right-hand button as drawn now. */
    right: () => headerOptions.headerRight() as ReactElement<any>,
    /** The screen drawn again with a new sign-in state or new route parameters. */
    update: (next: { state?: AuthState; params?: Record<string, unknown> }) =>
      act(async () => {
        if (next.state) state = next.state;
        if ('params' in next) params = next.params;
        utils.rerender(ui());
      }),
  };
}

export const settle = () => act(async () => {});
