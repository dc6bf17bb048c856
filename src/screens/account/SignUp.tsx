/*
 * Draws the registration form and runs its two requests in order: the first has a verification
 * code sent to the chosen phone or e-mail address, the second registers the account with that
 * code. Formik holds the values and judges them against the schema, while local state follows the
 * code request and useAccountRequest follows the registration. A sent code unlocks the code field
 * and starts a countdown that holds back the next send. A successful registration hands the phone
 * number to the SignIn screen as a route parameter.
 */
import { Feather } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFormik } from 'formik';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { StateButton } from '../../components/indicators/StateButton';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_RadioButtons } from '../../components/pickers/UI_RadioButtons';
import { PHONE_PATTERN } from '../../constants/patterns';
import { privacyPolicyUrl, termsOfUseUrl } from '../../constants/settings';
import { AuthService } from '../../services/AuthService';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { firstErrors, validateAsTyped } from '../../utils/validation';
import { refusalText } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import { AccountPage, SignInLink } from './AccountPage';
import { fieldErrorText, REGISTER_ERROR_KEYS } from './accountAnswers';
import { CodeCountdown, CodeRow } from './CodeRow';
import { NoticePhone } from './NoticePhone';
import { authStyles, type AuthStackParamList } from './SignIn';
import { useAccountRequest } from './useAccountRequest';
import { useCountdown } from './useCountdown';
import { CODE_LENGTH } from './VerifyForm';

/**
 * The whole object is copied into the register request, so a field added here is sent to the
 * service as well.
 */
export interface SignUpValues {
  fullname: string;
  name: string;
  password: string;
  email: string;
  verify_code: string;
  termsAgree: boolean;
  /**
   * Goes out with the code request as well; no control on this screen changes it from its initial
   * 1.
   */
  check_phone_exists: 0 | 1;
  /**
   * Decides whether `name` or `email` is the address the code is sent to.
   */
  verify_code_type: 'phone' | 'email';
}

export const PHONE_INVALID = 'Số điện thoại không hợp lệ';

/** The phone rules that sign-up and the password reset share. */
export const loginPhoneRule = Yup.string()
  .required('Nhập số điện thoại')
  .matches(PHONE_PATTERN, PHONE_INVALID);

/**
 * Length limits are inclusive: a full name of 6 characters is too short and 7 passes, a password
 * of 36 passes and 37 does not. The code and the terms are left out on purpose of order: the send
 * button needs a valid form, so a rule on the code here would block the request that delivers it.
 * `ready` checks those two instead.
 */
export const signUpSchema = Yup.object({
  fullname: Yup.string().required('Nhập họ tên').min(7, 'Tên quá ngắn').max(55, 'Tên quá dài'),
  name: loginPhoneRule,
  password: Yup.string()
    .min(8, 'Mật khẩu phải từ 8 ký tự')
    .max(36, 'Mật khẩu phải ít hơn 37 ký tự'),
});

/**
 * The terms start ticked and the phone is the first channel, so a user who touches neither control
 * registers by phone with the terms accepted.
 */
const INITIAL_VALUES: SignUpValues = {
  fullname: '',
  name: '',
  password: '',
  email: '',
  verify_code: '',
  termsAgree: true,
  check_phone_exists: 1,
  verify_code_type: 'phone',
};

/**
 * The keys are the values stored in verify_code_type and sent as the request's type; only the
 * texts are for display.
 */
const CODE_TYPES = { phone: 'Số điện thoại', email: 'Email' } as const;

/** The texts of the codes a refused code request may carry, shown on their fields. */
const EXISTS: Record<string, { field: 'name' | 'email'; message: string }> = {
  EXISTS_PHONE: { field: 'name', message: 'Số điện thoại đã tồn tại' },
  EXISTS_EMAIL: { field: 'email', message: 'Email đã tồn tại' },
};

export type SignUpProps = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

/** A new account, once its phone (or e-mail address) answered a one-time code. */
export function SignUp({ navigation }: SignUpProps) {
  // The countdown starts only after a 200, so a refused request can be repeated without waiting,
  // provided the form is still valid.
  const { counter, start } = useCountdown();
  const [sendCodeLoading, setSendCodeLoading] = useState(false);
  // Makes the code field editable. It drops to false when a new code is requested, which locks the
  // field until that request succeeds.
  const [sendCodeSuccess, setSendCodeSuccess] = useState(false);
  // Shown only while the phone is the chosen channel, as its text tells the user to listen for a
  // call.
  const [sendCodeMessage, setSendCodeMessage] = useState('');
  // The page has one error notice: a refused code request writes its text through the same
  // setErrorMessage as a failed registration.
  const { loading, setLoading, errorMessage, setErrorMessage, submit, isLive } =
    useAccountRequest();

  const formik = useFormik<SignUpValues>({
    initialValues: INITIAL_VALUES,
    // Judged at once, so the buttons are off before anything is typed.
    initialErrors: firstErrors(signUpSchema, INITIAL_VALUES),
    validate: validateAsTyped(signUpSchema),
    // Formik's own submit is not used; the button calls handleSubmit, and `ready` stands in for
    // the check Formik would make before submitting.
    onSubmit: () => undefined,
  });
  const { values, isValid, setFieldValue, setFieldTouched, setFieldError } = formik;

  // Clears what the previous request left behind, asks for a code, then either unlocks the code
  // field or shows the refusal on a field or in the page notice.
  const handleSendVerifyCode = async () => {
    Keyboard.dismiss();
    setSendCodeLoading(true);
    setSendCodeSuccess(false);
    setLoading(false);
    setErrorMessage('');
    setSendCodeMessage('');
    // An old code must not be submitted after a new one is requested; emptying it also turns
    // `ready` off. The false skips validation, as the code has no rule in the schema.
    void setFieldValue('verify_code', '', false);
    const byPhone = values.verify_code_type === 'phone';
    // The values are those of the render in which the button was pressed, so edits made while the
    // request runs do not alter it.
    const result = await new AuthService().sendVerifyCode({
      id: byPhone ? values.name : values.email,
      fullname: values.fullname,
      action: 'register',
      check_phone_exists: values.check_phone_exists,
      type: values.verify_code_type,
    });
    // The user may have left the screen during the request; nothing below may touch its state
    // then.
    if (!isLive()) return;
    setSendCodeLoading(false);
    if (result.status === 200) {
      start();
      setSendCodeSuccess(true);
      setSendCodeMessage('Vui lòng nghe cuộc gọi có mã xác minh.');
      return;
    }
    // For example, data of 'EXISTS_PHONE' puts its message under the phone field, while a text
    // without an entry, or data that is no string, falls through to the page notice.
    const exists = typeof result.data === 'string' ? EXISTS[result.data] : undefined;
    if (exists) {
      // Marked without a check, which would take the message away again at once.
      void setFieldTouched(exists.field, true, false);
      // The error also makes isValid false, so both sending and registering stay off until the
      // next validation replaces the errors, normally when the user edits a field.
      setFieldError(exists.field, exists.message);
    } else {
      setErrorMessage(refusalText(result));
    }
  };

  // Hands useAccountRequest the call, the success step and the wording of a failure. Status 202 is
  // read for field errors, and any other failure shows its status, so 500 gives 'Có lỗi: 500'.
  const handleSubmit = () =>
    submit(
      () => new AuthService().register({ ...values }),
      () => {
        new AuthService().setOldUser(values.name);
        // With registerPhone set, the sign-in form takes the number from the parameter and skips
        // reading the stored login name, so the prefill does not depend on the line above.
        returnTo(navigation, 'SignIn', { registerPhone: values.name });
        showToast('Tạo tài khoản thành công!');
      },
      (result) =>
        result.status === 202
          ? fieldErrorText(result.data, REGISTER_ERROR_KEYS)
          : `Có lỗi: ${result.status}`,
    );

  // Spread first into each text input, so props written after it win over a shared one of the same
  // name.
  const fields = formFields(formik);
  const byPhone = values.verify_code_type === 'phone';
  // All three must hold: a code one character short of CODE_LENGTH, or unticked terms, keeps the
  // register button off even when the schema passes.
  const ready = isValid && values.verify_code.length === CODE_LENGTH && values.termsAgree;
  const openPage = (title: string, url: string) => navigation.navigate('Webview', { title, url });

  return (
    <AccountPage
      testID="SignUp"
      heading="Tạo một tài khoản"
      subHeading="Để đăng ký mới một cơ sở chăn nuôi hoặc tham gia vào trang trại khác."
      error={errorMessage}
      onCloseError={() => setErrorMessage('')}
      footer={
        <SignInLink
          prompt="Nếu đã có tài khoản?"
          link=" Đăng nhập"
          onPress={() => returnTo(navigation, 'SignIn', {})}
          testID="SignUp.signIn"
        />
      }
    >
      <UI_TextInput
        {...fields}
        name="fullname"
        label="Họ và Tên"
        required
        spellCheck={false}
        testID="SignUp.fullname"
      />
      <UI_TextInput
        {...fields}
        name="name"
        label="Số điện thoại đăng nhập"
        keyboardType="numeric"
        required
        testID="SignUp.phone"
      />
      <UI_TextInput
        {...fields}
        name="password"
        label="Mật khẩu"
        secureTextEntry
        autoCapitalize="none"
        required
        testID="SignUp.password"
      />
      <Text style={styles.label}>Gửi mã xác minh tới</Text>
      <UI_RadioButtons
        data={CODE_TYPES}
        value={values.verify_code_type}
        onChange={(type) => void setFieldValue('verify_code_type', type)}
        testID="SignUp.codeType"
      />
      {byPhone ? (
        <UI_Notice
          visible={sendCodeMessage !== ''}
          type="info"
          message={sendCodeMessage}
          onClose={() => setSendCodeMessage('')}
        />
      ) : (
        <UI_TextInput
          {...fields}
          name="email"
          label="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          required
          testID="SignUp.email"
        />
      )}
      <CodeRow
        code={values.verify_code}
        onChangeCode={(code) => void setFieldValue('verify_code', code)}
        editable={sendCodeSuccess}
        sending={sendCodeLoading}
        canSend={isValid && counter === 0}
        onSend={() => void handleSendVerifyCode()}
        testID="SignUp"
      />
      <CodeCountdown counter={counter} testID="SignUp" />
      {byPhone ? <NoticePhone /> : null}
      <View style={authStyles.terms}>
        <Pressable
          style={authStyles.tick}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: values.termsAgree }}
          onPress={() => void setFieldValue('termsAgree', !values.termsAgree)}
          testID="SignUp.terms"
        >
          {values.termsAgree ? (
            <Feather name="check" size={14} color={COLORS_THEME.PRIMARY} />
          ) : null}
        </Pressable>
        <Text style={styles.terms}>
          Tôi chấp nhận{' '}
          <Text
            style={styles.termsLink}
            accessibilityRole="link"
            onPress={() => openPage('Chính sách bảo mật', privacyPolicyUrl)}
            testID="SignUp.privacy"
          >
            chính sách
          </Text>{' '}
          và{' '}
          <Text
            style={styles.termsLink}
            accessibilityRole="link"
            onPress={() => openPage('Điều khoản sử dụng', termsOfUseUrl)}
            testID="SignUp.termsOfUse"
          >
            điều khoản.
          </Text>
        </Text>
      </View>
      <StateButton
        text={'Đăng ký tài khoản'.toUpperCase()}
        icon={false}
        pl={0}
        loading={loading}
        disabled={loading || !ready}
        onPress={() => void handleSubmit()}
        testID="SignUp.submit"
      />
    </AccountPage>
  );
}

/**
 * The flex on `terms` makes the sentence take the width left beside the tick box and wrap there.
 */
const styles = StyleSheet.create({
  label: { color: COLORS.GRAY_7, fontSize: SIZING.SM, marginTop: SPACE_STEPS.size_1 },
  terms: { flex: 1, color: COLORS.GRAY_7, fontSize: SIZING.SM },
  termsLink: { color: COLORS_THEME.PRIMARY, fontWeight: 'bold' },
});
