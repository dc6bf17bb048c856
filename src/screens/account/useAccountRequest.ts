import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLive } from '../../app/useLive';
import type { ServiceResult } from '../../services/types';
import { showToast } from '../../utils/toast';

/**
 * The final request of a signed-out form (registration, password reset): one at a time, its
 * busy flag, and the danger notice's text. A lost connection is toasted; any other refusal goes
 * to the notice as `refusal` words it. Every answer clears the busy flag, so the user may
 * correct the form and send again.
 */
export function useAccountRequest() {
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const sending = useRef(false);
  const isLive = useLive();

  const submit = async (
    send: () => Promise<ServiceResult>,
    onSuccess: (result: ServiceResult) => void,
    refusal: (result: ServiceResult) => string,
  ) => {
    if (sending.current) return;
    sending.current = true;
    Keyboard.dismiss();
    setLoading(true);
    setErrorMessage('');
    try {
      const result = await send();
      if (!isLive()) return;
      if (result.status === 200) onSuccess(result);
      else if (result.status === 'ERR_NETWORK') showToast(result.data);
      else setErrorMessage(refusal(result));
    } finally {
      sending.current = false;
      if (isLive()) setLoading(false);
    }
  };

  return { loading, setLoading, errorMessage, setErrorMessage, submit, isLive };
}
