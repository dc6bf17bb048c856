import { useRef, useState } from 'react';

import { useAuth, useReLogin } from '../../app/AuthContext';
import type { AuthUser } from '../../app/AuthState';
import { useLive } from '../../app/useLive';
import type { ServiceResult } from '../../services/types';

/** A search is sent for a whole phone number only. */
export const PHONE_LENGTH = 10;

/**
 * A search answer read defensively: a 200 whose body is no record finds `nothing`; a record is
 * made by `read` into what the screen draws.
 */
export function readFound<T>(data: unknown, nothing: T, read: (found: Partial<T>) => T): T {
  return data && typeof data === 'object' ? read(data as Partial<T>) : nothing;
}

/**
 * The search field of a screen that finds someone by phone: what it reports is kept, a text of
 * exactly `PHONE_LENGTH` characters is asked (any other, or a cleared field, leaves the last
 * result), and only the answer of the last search asked reaches `apply`: an earlier one that
 * comes late is dropped. A 401 raises the sign-in alert before `apply` sees it.
 */
export function usePhoneSearch(
  ask: (token: string, user: AuthUser | null, phone: string) => Promise<ServiceResult>,
  apply: (result: ServiceResult, phone: string) => void,
) {
  const auth = useAuth();
  const reLogin = useReLogin();
  const [searchValue, setSearchValue] = useState('');
  const [searchLoading, setSearchLoading] = useState(false);
  const searches = useRef(0);
  const isLive = useLive();

  const search = async (phone: string) => {
    searches.current += 1;
    const mine = searches.current;
    setSearchLoading(true);
    const user = auth.getState().user;
    const result = await ask(user?.api_token ?? '', user, phone);
    if (!isLive() || mine !== searches.current) return;
    if (result.status === 401) reLogin();
    apply(result, phone);
    setSearchLoading(false);
  };

  const onSearch = (text: string | null) => {
    const phone = text ?? '';
    setSearchValue(phone);
    if (phone.length === PHONE_LENGTH) void search(phone);
  };

  return { searchValue, searchLoading, onSearch };
}
