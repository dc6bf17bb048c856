/*
 * Sets a new password for a login phone confirmed by a one-time code. Formik holds the phone, the
 * password and the code that VerifyForm reports, and the phone is prefilled from the stored login
 * if there is one. The button calls handleSubmit, which passes the values to useAccountRequest's
 * submit along with what to do on success and how to word a failure. Success returns to the
 * sign-in with the phone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFormik } from 'formik';
import { useEffect } from 'react';
import { View } from 'react-native';
import * as Yup from 'yup';

import { StateButton } from '../../components/indicators/StateButton';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { AuthService } from '../../services/AuthService';
import { SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { firstErrors, validateAsTyped } from '../../utils/validation';
import { messageOf } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import { AccountPage, SignInLink } from './AccountPage';
import { fieldErrorText, RESET_ERROR_KEYS } from './accountAnswers';
import { NoticePhone } from './NoticePhone';
import { useAccountRequest } from './useAccountRequest';
import type { AuthStackParamList } from './SignIn';
import { loginPhoneRule } from './SignUp';
import { CODE_LENGTH, VerifyForm } from './VerifyForm';

export interface ResetPasswordValues {
  name: string;
  password: string;
  verify_code: string;
  fullname: string;
  /**
   * Fixed by its type to 0 and without an input on the page; it travels with the request because
   * handleSubmit copies all the form values.
   */
  check_phone_exists: 0;
  verify_code_type: 'phone';
}

/**
 * Used for both limits, so 7 and 33 characters give the same message.
 */
const PASSWORD_LENGTH = 'Độ dài mật khẩu hợp lệ từ 8 đến 32 ký tự';

/**
 * The code is not part of this schema, so isValid says nothing about it; the ready test checks its
 * length.
 */
export const resetPasswordSchema = Yup.object({
  name: loginPhoneRule,
  password: Yup.string()
    .min(8, PASSWORD_LENGTH)
    .max(32, PASSWORD_LENGTH)
    .required('Vui lòng nhập mật khẩu.'),
});

const INITIAL_VALUES: ResetPasswordValues = {
  name: '',
  password: '',
  verify_code: '',
  fullname: '',
  check_phone_exists: 0,
  verify_code_type: 'phone',
};

export type ResetPasswordProps = NativeStackScreenProps<AuthStackParamList, 'ResetPassword'>;

/** A new password for a login, once its phone answered a one-time code. */
export function ResetPassword({ navigation }: ResetPasswordProps) {
  const { loading, errorMessage, setErrorMessage, submit, isLive } = useAccountRequest();

  const formik = useFormik<ResetPasswordValues>({
    initialValues: INITIAL_VALUES,
    initialErrors: firstErrors(resetPasswordSchema, INITIAL_VALUES),
    validate: validateAsTyped(resetPasswordSchema),
    // Left empty because the button calls handleSubmit directly and does not go through Formik's
    // submit.
    onSubmit: () => undefined,
  });
  const { values, isValid, setFieldValue } = formik;

  useEffect(() => {
    // The last login is the likeliest one to have lost its password.
    new AuthService()
      .getOldUserFormStore()
      .then((stored) => {
        // The stored login arrives later, so the screen may have gone by then. A missing or
        // non-string name leaves the field as it is, and a failed read is ignored because the
        // prefill is only a convenience.
        if (isLive() && typeof stored?.name === 'string') void setFieldValue('name', stored.name);
      })
      .catch(() => undefined);
  }, [setFieldValue, isLive]);

  const handleSubmit = () =>
    submit(
      () => new AuthService().passwordReset({ ...values }),
      (result) => {
        returnTo(navigation, 'SignIn', { registerPhone: values.name });
        showToast(result.data);
      },
      (result) => {
        // A 202 is worded from the field errors in its data, and a 203 from its own message if it
        // has one. Any other status shows its number, so 500 gives "Có lỗi: 500".
        if (result.status === 202) return fieldErrorText(result.data, RESET_ERROR_KEYS, true);
        if (result.status === 203) return messageOf(result.data) ?? `Có lỗi: ${result.status}`;
        return `Có lỗi: ${result.status}`;
      },
    );

  // All three tests must pass: a valid phone with an 8-character password still waits for the full
  // code. The upper limit of 32 is not repeated here and rests on isValid.
  const ready = isValid && values.password.length >= 8 && values.verify_code.length === CODE_LENGTH;

  // VerifyForm receives the phone as it is typed and writes its code back into the form values.
  // The footer link returns with empty params, whereas a successful reset hands the phone over.
  return (
    <AccountPage
      testID="ResetPassword"
      heading="Thay đổi mật khẩu"
      subHeading="Nhập số điện thoại đăng nhập để đặt lại mật khẩu."
      error={errorMessage}
      onCloseError={() => setErrorMessage('')}
      footer={
        <SignInLink
          prompt="Nếu đã có tài khoản?  "
          link="Đăng nhập"
          onPress={() => returnTo(navigation, 'SignIn', {})}
          testID="ResetPassword.signIn"
        />
      }
    >
      <UI_TextInput
        {...formFields(formik)}
        name="name"
        label="Số điện thoại"
        keyboardType="numeric"
        required
        testID="ResetPassword.phone"
      />
      <UI_TextInput
        {...formFields(formik)}
        name="password"
        label="Mật khẩu mới"
        secureTextEntry
        autoCapitalize="none"
        required
        testID="ResetPassword.password"
      />
      <VerifyForm
        user={{ name: values.name, fullname: '' }}
        verify_code_type={values.verify_code_type}
        action="reset_password"
        onChange={(code) => void setFieldValue('verify_code', code)}
        disableInput={loading}
      />
      <NoticePhone />
      <View style={{ marginTop: SPACE_STEPS.size_2 }}>
        <StateButton
          text="Thay đổi mật khẩu"
          type="primary"
          icon={false}
          pl={0}
          loading={loading}
          disabled={loading || !ready}
          onPress={() => void handleSubmit()}
          testID="ResetPassword.submit"
        />
      </View>
    </AccountPage>
  );
}
