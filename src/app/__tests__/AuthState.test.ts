/*
 * Checks the session state functions directly, without drawing the app. Each row of the reducer
 * table names an action and the fields it should change; laying those over the common `start`
 * state gives the whole expected result, so a change to any other field fails too. The other tests
 * cover the first state, an unknown action and the current-farm check.
 */
import {
  authReducer,
  hasFarm,
  initialAuthState,
  type AuthAction,
  type AuthUser,
} from '../AuthState';

const user = { api_token: 't', name: 'n', domain_active: 'd' } as AuthUser;
/**
 * A count other than the initial 0, so an action that wrongly reset it would be noticed.
 */
const start = { ...initialAuthState('light'), notificationCount: 3 };

test.each<[string, AuthAction, object]>([
  ['RESTORE', { type: 'RESTORE', user }, { isSignout: false, user, loading: false }],
  [
    'RESTORE with loading',
    { type: 'RESTORE', user, loading: true },
    { isSignout: false, user, loading: true },
  ],
  ['SIGN_IN', { type: 'SIGN_IN', user }, { isSignout: false, user, loading: false }],
  [
    'SIGN_OUT',
    { type: 'SIGN_OUT', loading: false },
    { isSignout: true, user: null, loading: false },
  ],
  ['NOTICE', { type: 'NOTICE', notificationCount: 7 }, { notificationCount: 7 }],
  ['LOADING', { type: 'LOADING', loading: false }, { loading: false }],
  ['INTERNET', { type: 'INTERNET', isInternet: false }, { isInternet: false }],
  ['COLOR_SCHEME', { type: 'COLOR_SCHEME', colorScheme: 'dark' }, { colorScheme: 'dark' }],
])('%s changes only its own fields', (_name, action, changed) => {
  expect(authReducer(start, action)).toEqual({ ...start, ...changed });
});

test('an unknown action changes nothing', () => {
  // `toBe` asks for the very same object, since an equal copy would make React draw again.
  expect(authReducer(start, { type: 'WHATEVER' } as unknown as AuthAction)).toBe(start);
});

test('the first state shows the indicator and assumes a connection', () => {
  expect(initialAuthState('dark')).toEqual({
    isSignout: false,
    user: null,
    notificationCount: 0,
    loading: true,
    colorScheme: 'dark',
    isInternet: true,
  });
});

test.each([
  [{ farm: { id: 3 } }, true],
  [{ farm: { id: '' } }, false],
  [{ farm: { id: null } }, false],
  [{ farm: null }, false],
  [{}, false],
])('a user %j has a current farm: %s', (patch, expected) => {
  expect(hasFarm({ ...user, ...patch } as AuthUser)).toBe(expected);
});
