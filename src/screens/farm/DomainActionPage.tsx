/*
 * Draws the shared page for heavy actions on a business and, in `runDomainData`, carries out such
 * an action. A press calls the caller's `run` with the code entered so far, and the string it
 * resolves to becomes the notice, with '' showing none. `runDomainData` keeps to that contract: on
 * 200 it commits the user, toasts and returns to the dashboard, and it gives back a text only for
 * failures other than 401. `verifyAction` decides whether the code block and its length check
 * apply.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { AuthContextValue } from '../../app/AuthContext';
import type { AuthUser } from '../../app/AuthState';
import { useLive } from '../../app/useLive';
import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import { StateButton, type StateButtonProps } from '../../components/indicators/StateButton';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { MESSAGE } from '../../constants/message';
import { BaseService } from '../../services/BaseService';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { NoticePhone } from '../account/NoticePhone';
import { authStyles } from '../account/SignIn';
import { CODE_LENGTH, VerifyForm, type VerifyAction } from '../account/VerifyForm';
import { isRefusal, messageOf, refusalText } from '../base/resultText';
import { returnTo, type ReturnNavigation } from '../base/returnTo';

export interface DomainActionNavigation extends ReturnNavigation {
  setOptions: (options: object) => void;
}

export interface DomainActionPageProps {
  navigation: DomainActionNavigation;
  auth: AuthContextValue;
  title: string;
  /** Drawn as wide as the screen and half as high, above the explanation. */
  illustration?: ImageSourcePropType;
  explanation: ReactNode;
  /** The purpose of the code that guards the button; without one the button needs no code. */
  verifyAction?: VerifyAction;
  button: { text: string; type: NonNullable<StateButtonProps['type']> };
  /** Sends the request and carries out its success; resolves to the error text ('' for none). */
  run: (verifyCode: string) => Promise<string>;
  testID: string;
}

/**
 * The page of the heavy actions on a business: an explanation, the error notice, for the
 * guarded ones the code block, and one button.
 */
export function DomainActionPage({
  navigation,
  auth,
  title,
  illustration,
  explanation,
  verifyAction,
  button,
  run,
  testID,
}: DomainActionPageProps) {
  const { user, isInternet } = auth.getState();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  // Blocks a second press at once; `loading` disables the button only after the next render.
  const sending = useRef(false);
  const isLive = useLive();

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerShown: true,
      headerLeft: () => (
        <HeadingBtnBack testID={`${testID}.back`} navigation={navigation} icon="chevron-left" />
      ),
      headerRight: () => null,
    });
  }, [navigation, title, testID]);

  const press = async () => {
    // One request at a time: a press while another is running ends here without calling `run`.
    if (sending.current) return;
    sending.current = true;
    if (verifyAction) Keyboard.dismiss();
    setLoading(true);
    // The notice of an earlier attempt goes away before the new one starts.
    setError('');
    try {
      // On a page without `verifyAction` nothing fills the code, so `run` receives ''.
      const text = await run(verifyCode);
      // A successful `run` may already have left this page, hence the check before setting state.
      if (isLive()) setError(text);
    } finally {
      // In `finally`, so the button works again even when `run` rejects. The ref is reset without
      // the `isLive` check because writing it renders nothing.
      sending.current = false;
      if (isLive()) setLoading(false);
    }
  };

  // Without `verifyAction` this is false and the button depends on `loading` alone. A guarded page
  // opened with no signed-in user draws no code form, so the code stays empty and the button
  // disabled.
  const codeMissing = verifyAction !== undefined && verifyCode.length !== CODE_LENGTH;

  // The illustration follows the window's width: at 390 it is drawn 390 by 195, and it is measured
  // again when the window turns.
  return (
    <View style={authStyles.container} testID={testID}>
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
        <NoticeNoInternet visible={!isInternet} />
        {illustration ? (
          <Image source={illustration} style={{ width, height: width / 2 }} resizeMode="cover" />
        ) : null}
        <View style={styles.inner}>
          {explanation}
          <UI_Notice
            visible={error !== ''}
            type="danger"
            message={error}
            onClose={() => setError('')}
          />
          {verifyAction && user ? (
            <>
              <VerifyForm
                user={user}
                verify_code_type="phone"
                action={verifyAction}
                disableInput={loading}
                onChange={setVerifyCode}
              />
              <NoticePhone />
            </>
          ) : null}
          <View style={styles.button}>
            <StateButton
              text={button.text}
              type={button.type}
              icon={false}
              pl={0}
              loading={loading}
              disabled={loading || codeMissing}
              onPress={() => void press()}
              testID={`${testID}.submit`}
            />
          </View>
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * An action under the active business (`domain-reset`, `domain-install-demo-data`): on success
 * the changed user is committed, the answer toasted, and the dashboard asked to reload.
 */
export async function runDomainData(
  auth: AuthContextValue,
  navigation: ReturnNavigation,
  action: string,
  body: object,
  change: (user: AuthUser) => AuthUser,
): Promise<string> {
  const user = auth.getState().user;
  // With nobody signed in nothing is sent, and the page shows no error.
  if (!user) return '';
  const result = await new BaseService('domain', user.domain_active).post(
    user.api_token,
    action,
    body,
  );
  if (result.status === 200) {
    // Read again after the request so that changes made to the user meanwhile survive; the sender
    // is the fallback if the state no longer has one. `change` gets a shallow copy, so it may
    // assign top-level fields, but nested objects are still shared with the state and must be
    // replaced, not altered.
    const current = auth.getState().user ?? user;
    auth.RESTORE_USER(change({ ...current }));
    // The default text stands in only for a null or undefined message.
    showToast(messageOf(result.data) ?? MESSAGE.UPDATE_SUCCESS);
    // Comes after the commit, so the dashboard is asked to reload when the changed user is already
    // in place.
    returnTo(navigation, 'Dashboard', { formId: 1 });
    return '';
  }
  // The empty text keeps the notice hidden, as signing in again takes over from here.
  if (result.status === 401) {
    auth.reLogin();
    return '';
  }
  // A refusal shows the text made from the answer; another failure shows its bare status, so a 500
  // not counted as a refusal reads `Có lỗi: 500`.
  return isRefusal(result.status) ? refusalText(result) : `Có lỗi: ${result.status}`;
}

/** The explanation's text, as the three pages write it. */
export const explanationStyle = StyleSheet.create({
  text: {
    fontSize: SIZING.SM,
    color: COLORS.GRAY_8,
    lineHeight: 22,
    marginBottom: SPACE_STEPS.size_3,
  },
  bold: { fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  inner: { paddingHorizontal: SPACE_STEPS.size_4, paddingTop: SPACE_STEPS.size_4 },
  button: { marginTop: SPACE_STEPS.size_3 },
});
