import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAuth, useReLogin } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import type { ServiceResult } from '../../services/types';
import { failureText } from './resultText';

/**
 * One saved record shown read-only (a receipt, a voucher): loaded once when `wanted`, again on
 * pull-to-refresh. A failure goes to the screen's notice; an expired sign-in asks to sign in
 * again. `fetchRecord` is given the token and business as they stand when it is sent; `key`
 * names the record, so that another one is loaded when it changes.
 */
export function useSavedRecord<T extends object>(
  wanted: boolean,
  key: string,
  fetchRecord: (token: string, domain: string | null | undefined) => Promise<ServiceResult>,
  nothing: T,
) {
  const auth = useAuth();
  const reLogin = useReLogin();
  // Without a record to show there is nothing to wait for.
  const [loading, setLoading] = useState(wanted);
  const [refresh, setRefresh] = useState(false);
  const [data, setData] = useState<T>(nothing);
  const [errorMessage, setErrorMessage] = useState('');
  const isLive = useLive();
  const fetchLatest = useRef(fetchRecord);
  useLayoutEffect(() => {
    fetchLatest.current = fetchRecord;
  });

  const load = useCallback(() => {
    const user = auth.getState().user;
    return fetchLatest.current(user?.api_token ?? '', user?.domain_active).then((result) => {
      if (!isLive()) return;
      if (result.status === 200 && result.data && typeof result.data === 'object') {
        setData(result.data as T);
        setErrorMessage('');
      } else if (result.status === 401) {
        reLogin();
      } else {
        setErrorMessage(failureText(result));
      }
      setLoading(false);
      setRefresh(false);
    });
  }, [auth, reLogin, isLive]);

  useEffect(() => {
    if (wanted) void load();
  }, [load, wanted, key]);

  const onRefresh = () => {
    if (!wanted) return;
    setRefresh(true);
    void load();
  };

  return { loading, refresh, data, errorMessage, clearError: () => setErrorMessage(''), onRefresh };
}
