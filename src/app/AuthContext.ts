/*
 * Passes the session's actions and its state reader down through React context. `App` supplies the
 * value, `useAuth` hands it to components that cannot work without it, and `useReLogin` turns one
 * action into a function of fixed identity. State is read through `getState`, so a caller that
 * kept an older context value still sees the current user.
 */
import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';

import type { ServiceResult } from '../services/types';
import type { AuthState, AuthUser } from './AuthState';

export interface AuthContextValue {
  signIn(form: { name: string; password: string }): Promise<ServiceResult>;
  signOut(): Promise<void>;
  switchFarm(
    token: string,
    domain: string,
    farmId: number | string,
    userName: string,
  ): Promise<ServiceResult>;
  RESTORE_USER(user: AuthUser, loading?: boolean): void;
  fetchNotificationCount(token: string, userName: string): Promise<void>;
  reLogin(): void;
  userCan(action: unknown, subject: string): boolean;
  getState(): AuthState;
  setLoading(loading: boolean): void;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthContext');
  return value;
}

/**
 * The expired-session alert for effects and callbacks: one stable function that raises the
 * context's `reLogin`, and does nothing outside a sign-in context.
 */
export function useReLogin(): () => void {
  const value = useContext(AuthContext);
  const current = useRef(value);
  useLayoutEffect(() => {
    // Runs after each commit and before passive effects, so an effect that calls the returned
    // function finds the newest context value.
    current.current = value;
  });
  return useCallback(() => current.current?.reLogin(), []);
}
