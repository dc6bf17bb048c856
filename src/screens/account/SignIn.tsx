import { Feather } from '@expo/vector-icons';
import { useFormik } from 'formik';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { StateButton } from '../../components/indicators/StateButton';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { KeyboardAwareScrollView } from '../../components/inputs/KeyboardAwareScroll';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { MESSAGE } from '../../constants/message';
import { appName } from '../../constants/settings';
import { AuthService } from '../../services/AuthService';
import type { ServiceResult } from '../../services/types';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Btn } from '../../theme';
import { SignInTyped, type SignInValues } from './signInTyped';

export type AuthStackParamList = {
  SignIn: { registerPhone?: string } | undefined;
  SignUp: Record<string, never> | undefined;
  ResetPassword: undefined;
  Webview: { title?: string; url: string };
};

/**
 * What the screen needs of its navigator. The start-up draws it before any navigator has loaded,
 * with a stand-in that opens the sign-in stack on the asked screen; in the stack it gets the
 * stack's own navigation.
 */
export interface SignInProps {
  navigation: { navigate(route: 'SignUp' | 'ResetPassword', params?: object): void };
  route: { params?: AuthStackParamList['SignIn'] };
  /** Told what the form holds when the screen opens another one. */
  onLeave?: (typed: SignInValues) => void;
}

const EMPTY: SignInValues = { name: '', password: '' };

/**
 * The sign-in rules, fetched with the first check (the start-up draws the screen without the
 * schema library). Should they not come, the check is left to the service, which answers a
 * wrong phone or password itself.
 */
export async function validateSignIn(
  values: Partial<SignInValues>,
): Promise<Record<string, string>> {
  let rules: typeof import('./signInRules');
  try {
    rules = await import('./signInRules');
  } catch {
    return {};
  }
  return rules.validateSignIn(values);
}

/** What the notice says for a sign-in that did not go through. */
export function signInFailure(result: ServiceResult): string {
  if (result.status === 202) {
    return typeof result.data === 'string' && result.data.trim()
      ? result.data
      : `Có lỗi: ${result.status}`;
  }
  if (result.status === 'ERR_NETWORK') {
    return typeof result.data === 'string' && result.data ? result.data : MESSAGE.ERR_NETWORK;
  }
  return `Có lỗi: ${result.status}`;
}

/** The last login name, or null when none is stored or the storage cannot be read. */
async function readOldUser(): Promise<string | null> {
  try {
    const stored: unknown = await new AuthService().getOldUserFormStore();
    if (stored && typeof stored === 'object' && 'name' in stored) {
      const { name } = stored as { name: unknown };
      if (typeof name === 'string') return name;
    }
  } catch {
    // Unreadable storage only costs the prefill.
  }
  return null;
}

export function SignIn({ navigation, route, onLeave }: SignInProps) {
  const { signIn } = useAuth();
  const typed = useContext(SignInTyped);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const isLive = useLive();

  const formik = useFormik<SignInValues>({
    initialValues: typed ?? EMPTY,
    validate: validateSignIn,
    onSubmit: async ({ name, password }) => {
      setBusy(true);
      Keyboard.dismiss();
      try {
        const result = await signIn({ name, password });
        if (result.status !== 200 && isLive()) setError(signInFailure(result));
      } finally {
        if (isLive()) setBusy(false);
      }
    },
  });
  const { resetForm, isValid } = formik;

  // A return from registration or password reset arrives as new parameters of this screen.
  const params = route.params;
  const openedWith = useRef(params);
  useEffect(() => {
    const { registerPhone } = { registerPhone: '', ...params };
    if (registerPhone) {
      // Only the phone is carried over; the password must be typed again.
      resetForm({ values: { name: registerPhone } as SignInValues });
      return;
    }
    // Taken over from the start-up screen, which has prefilled already.
    if (typed && params === openedWith.current) return;
    let current = true;
    void readOldUser().then((name) => {
      if (current && name !== null) resetForm({ values: { name } as SignInValues });
    });
    return () => {
      current = false;
    };
  }, [params, resetForm, typed]);

  // An edit that repairs or breaks the form makes the last answer of the service stale.
  const wasValid = useRef(isValid);
  useEffect(() => {
    if (wasValid.current !== isValid) setError('');
    wasValid.current = isValid;
  }, [isValid]);

  const submit = () => {
    // The overlay lands only after the next render; a second press before that must not send.
    if (sending.current) return;
    sending.current = true;
    formik
      .submitForm()
      .catch(() => undefined)
      .finally(() => {
        sending.current = false;
      });
  };

  return (
    <View style={authStyles.container}>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={authStyles.wrapper}
      >
        <View style={authStyles.inner}>
          <View style={styles.logo} accessibilityRole="image" accessibilityLabel={appName}>
            <Feather name="feather" size={26} color={COLORS_THEME.PRIMARY} />
            <Text style={styles.logoText}>{appName}</Text>
          </View>
          <UI_Notice
            visible={error !== ''}
            type="danger"
            message={error}
            onClose={() => setError('')}
          />
          <UI_TextInput
            name="name"
            label="Số điện thoại"
            values={formik.values}
            errors={formik.errors}
            touched={formik.touched}
            handleChange={formik.handleChange}
            handleBlur={formik.handleBlur}
            setFieldValue={formik.setFieldValue}
            keyboardType="numeric"
            autoCorrect={false}
            testID="SignIn.phone"
          />
          <UI_TextInput
            name="password"
            label="Mật khẩu"
            values={formik.values}
            errors={formik.errors}
            touched={formik.touched}
            handleChange={formik.handleChange}
            handleBlur={formik.handleBlur}
            setFieldValue={formik.setFieldValue}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            testID="SignIn.password"
          />
          <View style={styles.actions}>
            <StateButton
              text={'Đăng nhập'.toUpperCase()}
              icon="key"
              loading={busy}
              onPress={submit}
              testID="SignIn.submit"
            />
            <Text style={styles.or}>hoặc</Text>
            <TouchableOpacity
              style={[UI_Btn.md_full, UI_Btn.outline, styles.outline]}
              onPress={() => {
                onLeave?.(formik.values);
                navigation.navigate('SignUp', {});
              }}
              testID="SignIn.signUp"
            >
              <Text style={[UI_Btn.text, UI_Btn.text_primary]}>Đăng ký tài khoản</Text>
            </TouchableOpacity>
          </View>
        </View>
        <View style={authStyles.bottom}>
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              onLeave?.(formik.values);
              navigation.navigate('ResetPassword');
            }}
            testID="SignIn.resetPassword"
          >
            <Text style={authStyles.link}>Bạn quên mật khẩu?</Text>
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
      <UI_Indicator visible={busy} theme="none" boxed={false} />
    </View>
  );
}

/** Shared by the screens of the way in: registration, password reset and the removals. */
export const authStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  wrapper: { flexGrow: 1, justifyContent: 'space-between' },
  inner: { paddingHorizontal: SPACE_STEPS.size_4, paddingTop: SPACE_STEPS.size_10 },
  heading: {
    fontSize: SIZING.H4,
    fontWeight: 'bold',
    color: COLORS_THEME.DARK,
    textAlign: 'center',
    marginBottom: SPACE_STEPS.size_1,
  },
  subHeading: {
    fontSize: SIZING.SM,
    color: COLORS.GRAY_6,
    textAlign: 'center',
    marginBottom: SPACE_STEPS.size_4,
  },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: SPACE_STEPS.size_4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.GRAY_3,
  },
  link: { color: COLORS_THEME.PRIMARY, fontSize: SIZING.SM, fontWeight: 'bold' },
  codeInput: {
    borderWidth: 1,
    borderColor: COLORS.GRAY_4,
    borderRadius: 6,
    paddingVertical: SPACE_STEPS.size_2,
    paddingHorizontal: SPACE_STEPS.size_2,
    fontSize: SIZING.H5,
    letterSpacing: 8,
    textAlign: 'center',
    color: COLORS_THEME.DARK,
  },
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACE_STEPS.size_2 },
  tick: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: COLORS.GRAY_5,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACE_STEPS.size_1,
  },
});

const styles = StyleSheet.create({
  logo: {
    width: 173,
    height: 48,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE_STEPS.size_6,
  },
  logoText: {
    marginLeft: SPACE_STEPS.size_1,
    fontSize: SIZING.H3,
    fontWeight: 'bold',
    color: COLORS_THEME.PRIMARY,
  },
  actions: { marginTop: SPACE_STEPS.size_2 },
  or: { textAlign: 'center', color: COLORS.GRAY_6, marginVertical: SPACE_STEPS.size_3 },
  outline: { borderWidth: 1, borderColor: COLORS_THEME.PRIMARY },
});
