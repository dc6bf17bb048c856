import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useLive } from '../../app/useLive';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { AuthService, type VerifyCodeBody } from '../../services/AuthService';
import { showToast } from '../../utils/toast';
import { refusalText } from '../base/resultText';
import { CodeCountdown, CodeRow } from './CodeRow';
import { useCountdown } from './useCountdown';

/** What a code is asked for, apart from the registration, which asks for its own. */
export type VerifyAction = Exclude<VerifyCodeBody['action'], 'register'>;

export const CODE_SENT = 'Vui lòng nghe cuộc gọi có mã xác minh';

/** Length of every verification code; a screen's final button waits for exactly this many. */
export const CODE_LENGTH = 6;

export interface VerifyFormProps {
  /**
   * The account to call: `name` is the login phone (sent as the request's `id`), `fullname` is
   * sent as is ('' when the caller has none). Read when "Nhận mã" is pressed, so a screen may
   * pass the phone still being typed.
   */
  user: { name: string; fullname?: string | null };
  /** The purpose of the code, sent as the request's `action`. */
  action: VerifyAction;
  /**
   * Called with the whole code after every change of the input. The block never judges the
   * code: the caller keeps it (as `verify_code`) and enables its final button only when it has
   * exactly `CODE_LENGTH` characters.
   */
  onChange: (code: string) => void;
  /** Where the code goes, sent as the request's `type`; the "call coming" notice is for "phone". */
  verify_code_type?: 'phone' | 'email';
  /** Makes the code read-only (callers set it while their own request runs). */
  disableInput?: boolean;
  /** Prefix of the parts' test ids; "VerifyForm" by default. */
  testID?: string;
}

/**
 * Asks the service to call the user with a one-time code and takes the code in. After a sent
 * code the input opens and "Nhận mã" waits 100 seconds; a refused request is told in a toast
 * and the input stays closed.
 */
export function VerifyForm({
  user,
  action,
  onChange,
  verify_code_type = 'phone',
  disableInput = false,
  testID = 'VerifyForm',
}: VerifyFormProps) {
  const { counter, start } = useCountdown();
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [info, setInfo] = useState('');
  const [code, setCode] = useState('');
  const isLive = useLive();

  const requestCode = async () => {
    Keyboard.dismiss();
    setBusy(true);
    setSent(false);
    setInfo('');
    const result = await new AuthService().sendVerifyCode({
      id: user.name,
      fullname: user.fullname ?? '',
      action,
      check_phone_exists: 0,
      type: verify_code_type,
    });
    if (!isLive()) return;
    setBusy(false);
    if (result.status === 200) {
      start();
      setInfo(CODE_SENT);
      setSent(true);
    } else {
      showToast(refusalText(result));
    }
  };

  const changeCode = (text: string) => {
    setCode(text);
    onChange(text);
  };

  return (
    <View testID={testID}>
      <CodeRow
        code={code}
        onChangeCode={changeCode}
        editable={sent && !disableInput}
        sending={busy}
        canSend={counter === 0}
        onSend={() => void requestCode()}
        testID={testID}
      />
      {verify_code_type === 'phone' ? (
        <UI_Notice visible={info !== ''} type="info" message={info} onClose={() => setInfo('')} />
      ) : null}
      <CodeCountdown counter={counter} testID={testID} />
    </View>
  );
}
