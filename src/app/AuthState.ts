/*
 * Describes the session state as plain data and moves it from one action to the next without side
 * effects. `App` starts from `initialAuthState`, keeps the state in a ref and passes each action
 * through `authReducer`, which copies it and replaces just the fields that action concerns.
 * `hasFarm` stands apart and looks at a user record alone.
 */
import type { PermissionMap } from '../utils/userCan';

export interface FarmRef {
  id: number | string | null;
  name?: string;
  slug?: string;
  type?: string;
}

/** The signed-in user as the service sends it; every field it sends is kept. */
export interface AuthUser {
  api_token: string;
  name: string;
  fullname?: string;
  avatar?: string | null;
  domain_active: string;
  domain_owner?: string | null;
  domains_count?: number;
  farm?: FarmRef | null;
  permissions?: PermissionMap | null;
  apps?: string[];
  role_id?: number | string | null;
  role_name?: string;
  time?: number;
  farmChangeName?: string;
  [key: string]: any;
}

export interface AuthState {
  isSignout: boolean;
  user: AuthUser | null;
  notificationCount: number;
  loading: boolean;
  colorScheme: string;
  isInternet: boolean;
}

export type AuthAction =
  | { type: 'RESTORE'; user: AuthUser; loading?: boolean }
  | { type: 'SIGN_IN'; user: AuthUser; loading?: boolean }
  | { type: 'SIGN_OUT'; loading: boolean }
  | { type: 'NOTICE'; notificationCount: number }
  | { type: 'LOADING'; loading: boolean }
  | { type: 'INTERNET'; isInternet: boolean }
  | { type: 'COLOR_SCHEME'; colorScheme: string };

/**
 * `loading` starts true so the indicator covers the time in which the stored sign-in is tried;
 * otherwise a user about to be restored would first see the sign-in screen.
 */
export function initialAuthState(colorScheme: string | null | undefined): AuthState {
  return {
    isSignout: false,
    user: null,
    notificationCount: 0,
    loading: true,
    colorScheme: colorScheme ?? 'light',
    isInternet: true,
  };
}

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RESTORE':
    case 'SIGN_IN':
      // Leaving out `loading` ends the loading state even if it was true before; it does not keep
      // the earlier value.
      return { ...state, isSignout: false, user: action.user, loading: action.loading ?? false };
    case 'SIGN_OUT':
      return { ...state, isSignout: true, user: null, loading: action.loading };
    case 'NOTICE':
      return { ...state, notificationCount: action.notificationCount };
    case 'LOADING':
      return { ...state, loading: action.loading };
    case 'INTERNET':
      return { ...state, isInternet: action.isInternet };
    case 'COLOR_SCHEME':
      return { ...state, colorScheme: action.colorScheme };
    default:
      // Returning the same object lets React skip the redraw.
      return state;
  }
}

/** A user has a current farm when its `farm` carries a non-empty id. */
export function hasFarm(user: AuthUser | null | undefined): boolean {
  const id = user?.farm?.id;
  // The number 0 counts as no farm as well: id 3 gives true, 0 gives false.
  return id !== undefined && id !== null && id !== '' && id !== 0;
}
