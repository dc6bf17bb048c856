import { useCallback, useRef } from 'react';

import { useLatest } from '../../app/useLatest';

import { useAuth, useReLogin } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { UserService } from '../../services/UserService';
import type { ServiceResult } from '../../services/types';
import type { AccountRecord } from './accountRecord';

/** What a read of the account brought: the status, and the record when a 200 carried one. */
export interface AccountAnswer {
  status: ServiceResult['status'];
  record: AccountRecord | null;
}

/**
 * Reads the signed-in account afresh (GET `user`), with the sign-in as it stands when the request
 * goes out. A later read overtakes an earlier one: only the answer of the latest read, on a
 * screen still drawn, comes back; any other comes back as null and must change nothing. An
 * expired sign-in is asked for again before the answer comes back. The function never changes,
 * so effects may name it without asking again at every draw.
 */
export function useAccountRead(): () => Promise<AccountAnswer | null> {
  const auth = useAuth();
  const reLogin = useReLogin();
  const isLive = useLive();
  // The context is new at every draw of the root; the read takes the one current when it is sent.
  const authRef = useLatest(auth);
  const reads = useRef(0);

  return useCallback(async () => {
    const mine = ++reads.current;
    const user = authRef.current.getState().user;
    const result = await new UserService(user?.domain_active).fetchUserInfo(user?.api_token ?? '');
    if (!isLive() || mine !== reads.current) return null;
    if (result.status === 401) reLogin();
    const record =
      result.status === 200 && result.data && typeof result.data === 'object'
        ? (result.data as AccountRecord)
        : null;
    return { status: result.status, record };
  }, [authRef, isLive, reLogin]);
}
