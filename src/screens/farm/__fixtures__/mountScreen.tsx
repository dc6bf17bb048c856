/*
 * Gives a screen test everything a route's screen expects: a sign-in context, a navigation and a
 * route, with mocks that record calls. The state object and the collected header options live in
 * the closure of one mount, so tests read them through the returned helpers.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import type { AuthState, AuthUser } from '../../../app/AuthState';

/**
 * Has no domains_count, so WizardDashboard shows the welcome for this user unless a patch supplies
 * a count.
 */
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

/**
 * Lets promises that are already resolved run their callbacks and redraws; it does not advance
 * fake timers.
 */
export const settle = () => act(async () => {});

/**
 * Mounts a route's screen inside a sign-in context, with a navigation that records what the
 * screen asks of it. `state` may be changed between renders (a lost connection, a new user).
 */
export function mountScreen(
  Screen: ComponentType<any>,
  name: string,
  params?: object,
  patch: Partial<AuthState> = {},
) {
  // getState hands out this very object, so a test may change it in place, but the change is drawn
  // only after a rerender. The patch comes last and wins over the defaults.
  const state: AuthState = {
    isSignout: false,
    user: USER,
    notificationCount: 0,
    loading: false,
    colorScheme: 'light',
    isInternet: true,
    ...patch,
  };
  let header: Record<string, any> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((next: Record<string, unknown>) => {
      // Merged like the real setOptions, so a title set once survives a later call that brings
      // only a button.
      header = { ...header, ...next };
    }),
  };
  const auth = {
    getState: () => state,
    reLogin: jest.fn(),
    RESTORE_USER: jest.fn(),
    signOut: jest.fn(async () => undefined),
    setLoading: jest.fn(),
    switchFarm: jest.fn(async () => ({ status: 200, data: state.user })),
    fetchNotificationCount: jest.fn(async () => undefined),
  } as unknown as AuthContextValue & {
    reLogin: jest.Mock;
    RESTORE_USER: jest.Mock;
    signOut: jest.Mock;
    setLoading: jest.Mock;
    switchFarm: jest.Mock;
    fetchNotificationCount: jest.Mock;
  };
  // The route's key stays the same, so new params reach the mounted screen as an update and not as
  // a fresh mount.
  const ui = (p?: object) => (
    <AuthContext.Provider value={auth}>
      <Screen navigation={navigation} route={{ key: `${name}-1`, name, params: p }} />
    </AuthContext.Provider>
  );
  const utils = render(ui(params));
  /** The header's right-hand button as last drawn. */
  const action = () => header.headerRight?.() as ReactElement<any> | null;
  return {
    state,
    navigation,
    auth,
    title: () => header.title as string,
    /** The header's left-hand button as last drawn. */
    back: () => header.headerLeft?.() as ReactElement<any> | null,
    action,
    // Calls the handler directly, so a disabled button would still fire; tests check its props
    // separately.
    pressAction: () => act(async () => action()!.props.onPress()),
    // Called without an argument, it sets the route's params to undefined.
    rerender: (p?: object) => act(async () => utils.rerender(ui(p))),
  };
}
