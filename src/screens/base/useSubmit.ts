import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAuth, useReLogin } from '../../app/AuthContext';
import type { AuthUser } from '../../app/AuthState';
import { useLive } from '../../app/useLive';
import type { ServiceResult } from '../../services/types';
import { failureText } from './resultText';

/**
 * The one action of a function screen that sends what the user filled in: the keyboard closes,
 * the screen is busy while it runs, a second press meanwhile does nothing, a 401 raises the
 * sign-in alert and any other failure goes to the screen's error notice. `done` gets the 200
 * answer; the screen stays busy after it, since it usually leaves. `describe` words a failure
 * for the notice, where a screen says it its own way. `done` gives false when the screen stays
 * after a 200 after all; its busy state then ends.
 */
export function useSubmit(
  send: (token: string, user: AuthUser | null) => Promise<ServiceResult>,
  done: (result: ServiceResult) => void | boolean,
  describe: (result: ServiceResult) => string = failureText,
) {
  const auth = useAuth();
  const reLogin = useReLogin();
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const running = useRef(false);
  const isLive = useLive();

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    Keyboard.dismiss();
    setLoading(true);
    setErrorMessage('');
    const user = auth.getState().user;
    const result = await send(user?.api_token ?? '', user);
    running.current = false;
    if (!isLive()) return;
    if (result.status === 200) {
      if (done(result) === false) setLoading(false);
      return;
    }
    if (result.status === 401) reLogin();
    else setErrorMessage(describe(result));
    setLoading(false);
  };

  return { loading, errorMessage, clearError: () => setErrorMessage(''), submit };
}
