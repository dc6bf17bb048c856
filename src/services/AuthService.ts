/*
 * Signs users in and out, restores a saved sign-in and sends the account requests such as
 * registration, password reset and deletion. Requests made before a sign-in use the public
 * headers; those for a known user are signed with the token. Secure storage keeps two separate
 * records: the token and name of the current sign-in, and the name of an old user. `signIn` stores
 * nothing itself: a record is saved when it is passed to `setUserData`, which `getInfoFromStore`
 * also uses after asking the server for the user.
 */
import { apiUrl } from '../constants/settings';
import { showToast } from '../utils/toast';
import { publicHeaders, send, signedHeaders } from './http';
import { secureStorage } from './storage';
import type { ServiceResult } from './types';

/**
 * Both strings are storage keys on the device: changing one makes the records already saved under
 * it unreachable.
 */
export const USER_INFO_KEY = 'UserInfo';
export const OLD_USER_KEY = 'OldUser';

export interface VerifyCodeBody {
  id: string;
  fullname?: string;
  action: 'register' | 'reset_password' | 'remove_domain' | 'reset_domain' | 'remove_account';
  check_phone_exists: 0 | 1;
  type: 'phone' | 'email';
}

/** A record the app can sign in with: it carries a token. */
export function isUserRecord(data: unknown): data is { api_token: string; name: string } {
  // The `!!data` test is needed because `typeof null` is also "object", and reading a token from
  // null would throw.
  return !!data && typeof data === 'object' && typeof (data as any).api_token === 'string';
}

function quietly(write: Promise<void>): void {
  // Storage writes are fire-and-forget; a failed write must not surface as an unhandled rejection.
  write.catch(() => undefined);
}

export class AuthService {
  setOldUser(name: string): void {
    quietly(secureStorage.setItem(OLD_USER_KEY, JSON.stringify({ name })));
  }

  /**
   * Stamps `time` on the object passed in and returns that same object, without waiting for the
   * write. Storage gets just the token and the name; the other fields are fetched again by
   * `getInfoFromStore`.
   */
  setUserData<U extends { api_token: string; name: string; time?: number }>(user: U): U {
    user.time = Date.now();
    quietly(
      secureStorage.setItem(
        USER_INFO_KEY,
        JSON.stringify({ api_token: user.api_token, name: user.name }),
      ),
    );
    return user;
  }

  async signIn(name: string, password: string): Promise<ServiceResult> {
    const result = await send(`${apiUrl}login`, {
      method: 'POST',
      headers: publicHeaders,
      body: { name, password, remember: 1 },
    });
    // A 200 is narrowed to the user alone, which may be undefined when the answer has none, so a
    // caller must check `data` as well as the status. Other statuses go back unchanged.
    if (result.status === 200) {
      const user = result.data?.user;
      // A welcome beside the failure of an answer without a user would say two things at once.
      if (isUserRecord(user)) showToast(result.data?.message);
      return { status: 200, data: user };
    }
    return result;
  }

  /**
   * Removes the sign-in record alone; the name under `OLD_USER_KEY` stays.
   */
  async signOut(): Promise<void> {
    try {
      await secureStorage.deleteItem(USER_INFO_KEY);
    } catch {
      // Not reported: the user is signed out of the app either way.
    }
  }

  /**
   * Turns the stored token into a full user record by asking the server. No record, unreadable
   * JSON, a missing token or any status but 200 gives null, and none of these deletes what is
   * stored.
   */
  async getInfoFromStore(): Promise<any | null> {
    let stored: { api_token?: unknown; name?: unknown } | null;
    try {
      const raw = await secureStorage.getItem(USER_INFO_KEY);
      stored = raw ? JSON.parse(raw) : null;
    } catch {
      return null;
    }
    if (!stored || typeof stored !== 'object' || typeof stored.api_token !== 'string') return null;
    const result = await send(`${apiUrl}user`, { headers: signedHeaders(stored.api_token) });
    if (result.status !== 200 || !result.data || typeof result.data !== 'object') return null;
    // The stored token is spread last, so it wins over any `api_token` in the answer and the
    // record keeps the token that was just accepted.
    return this.setUserData({ ...result.data, api_token: stored.api_token });
  }

  /**
   * Answers null when no name was saved; a failed read or parse rejects, so the caller has to
   * handle it.
   */
  async getOldUserFormStore(): Promise<{ name: string } | null> {
    const raw = await secureStorage.getItem(OLD_USER_KEY);
    return raw ? JSON.parse(raw) : null;
  }

  sendVerifyCode(body: VerifyCodeBody): Promise<ServiceResult> {
    return send(`${apiUrl}register-code`, { method: 'POST', headers: publicHeaders, body });
  }

  register(body: Record<string, unknown>): Promise<ServiceResult> {
    return send(`${apiUrl}register`, { method: 'POST', headers: publicHeaders, body });
  }

  /**
   * Needs both the user's token, in the signed headers, and a verification code in the body.
   */
  deleteAccount(token: string, verify_code: string): Promise<ServiceResult> {
    return send(`${apiUrl}delete-account`, {
      method: 'POST',
      headers: signedHeaders(token),
      body: { verify_code },
    });
  }

  passwordReset(body: Record<string, unknown>): Promise<ServiceResult> {
    return send(`${apiUrl}password-reset`, { method: 'POST', headers: publicHeaders, body });
  }
}
