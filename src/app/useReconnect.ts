import { useContext, useEffect, useRef } from 'react';

import { AuthContext } from './AuthContext';

/**
 * Calls `onReconnect` each time the app's connection watch sees the connection come back after it
 * was lost while the caller was drawn. Outside a sign-in context nothing is watched.
 */
export function useReconnect(onReconnect: () => void): void {
  const online = useContext(AuthContext)?.getState().isInternet ?? true;
  const wasOffline = useRef(!online);
  const callback = useRef(onReconnect);
  useEffect(() => {
    callback.current = onReconnect;
  });
  useEffect(() => {
    if (!online) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      callback.current();
    }
  }, [online]);
}
