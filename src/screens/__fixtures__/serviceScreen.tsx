import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { AuthContext, type AuthContextValue } from '../../app/AuthContext';
import type { AuthState, AuthUser } from '../../app/AuthState';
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

/** A signed-in owner of one farm, for screens that read more of the user than the token. */
export const USER: AuthUser = {
  api_token: 'tok',
  name: '0987654321',
  domain_active: 'trang-trai-xanh',
  domain_owner: 'trang-trai-xanh',
  farm: { id: 1, slug: 'trai-heo', name: 'Trại heo', type: 'animal' },
  permissions: {},
  apps: [],
  role_id: 1,
  role_name: 'Quản trị',
  time: 1,
};

export interface MountOptions {
  name: string;
  params?: Record<string, unknown>;
  state?: AuthState;
  can?: (action: string, subject: string) => boolean;
  /** What the screen is drawn inside, under the sign-in context (a provider of its stack). */
  wrap?: (screen: ReactElement) => ReactElement;
  /** More of the navigation handle, for screens that ask it more (focus, `replaceParams`). */
  navigation?: Record<string, unknown>;
}

/**
 * Draws a route's screen under a sign-in context, with a navigation that records what the
 * screen asks of it and keeps the header options it sets. The short form takes the route's name
 * and parameters and draws it for `USER`, with `patch` over the sign-in state. The returned
 * `state` may be changed between renders (a lost connection, a new user).
 */
export function mountScreen(
  Screen: ComponentType<any>,
  name: string,
  params?: object,
  patch?: Partial<AuthState>,
): MountedScreen;
export function mountScreen(Screen: ComponentType<any>, options: MountOptions): MountedScreen;
export function mountScreen(
  Screen: ComponentType<any>,
  nameOrOptions: string | MountOptions,
  params?: object,
  patch: Partial<AuthState> = {},
): MountedScreen {
  if (typeof nameOrOptions !== 'string') return mount(Screen, nameOrOptions);
  const state = authState({ user: USER, ...patch });
  return mount(Screen, { name: nameOrOptions, params: params as MountOptions['params'], state });
}

export type MountedScreen = ReturnType<typeof mount>;

function mount(Screen: ComponentType<any>, options: MountOptions) {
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
  let state = options.state ?? authState();
  let params: object | undefined = options.params;
  const can = options.can ?? (() => true);
  const mocks = {
    reLogin: jest.fn(),
    RESTORE_USER: jest.fn(),
    signOut: jest.fn(async () => undefined),
    setLoading: jest.fn(),
    switchFarm: jest.fn(async (): Promise<ServiceResult> => ({ status: 200, data: state.user })),
    fetchNotificationCount: jest.fn(async () => undefined),
  };
  const auth = {
    ...mocks,
    getState: () => state,
    userCan: (action: string, subject: string) => can(action, subject),
  } as unknown as AuthContextValue & typeof mocks;
  const ui = (): ReactElement => {
    const screen = (
      <Screen
        navigation={navigation}
        route={{ key: `${options.name}-1`, name: options.name, params }}
      />
    );
    return (
      // A new context value at each drawing, so that every reader of the state draws again.
      <AuthContext.Provider value={{ ...auth }}>
        {options.wrap ? options.wrap(screen) : screen}
      </AuthContext.Provider>
    );
  };
  const utils = render(ui());
  /** The header's right-hand button as drawn now; null when there is none. */
  const right = () => (headerOptions.headerRight?.() ?? null) as ReactElement<any>;
  return {
    navigation,
    auth,
    reLogin: mocks.reLogin,
    state,
    header: () => headerOptions,
    title: () => headerOptions.title as string,
    /** The header's left-hand button as drawn now. */
    back: () => headerOptions.headerLeft?.() as ReactElement<any> | null,
    right,
    action: right,
    pressAction: () => act(async () => right().props.onPress()),
    /** The screen drawn again with a new sign-in state or new route parameters. */
    update: (next: { state?: AuthState; params?: Record<string, unknown> }) =>
      act(async () => {
        if (next.state) state = next.state;
        if ('params' in next) params = next.params;
        utils.rerender(ui());
      }),
    /** The screen drawn again with these route parameters (and the `state` as changed). */
    rerender: (next?: object) =>
      act(async () => {
        params = next;
        utils.rerender(ui());
      }),
  };
}

export const settle = () => act(async () => {});
