/*
 * Asks for the current and the new password and sends both to the service under the signed-in
 * user's name. Formik only holds and checks the values; saving goes through useSubmit, triggered
 * from the screen header instead of a button in the form. Success shows a toast and returns to the
 * Account screen, while a refusal is turned into text by passwordFailure.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFormik } from 'formik';
import { StyleSheet, Text } from 'react-native';
import * as Yup from 'yup';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { MESSAGE } from '../../constants/message';
import type { ServiceResult } from '../../services/types';
import { UserService } from '../../services/UserService';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { firstErrors, validateAsTyped } from '../../utils/validation';
import { failureText } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import { useSubmit } from '../base/useSubmit';
import { AccountFormPage } from './AccountFormPage';
import { useSaveHeader } from './useSaveHeader';
import type { AccountStackParamList } from '../../navigation/types';

export type UserChangePassProps = NativeStackScreenProps<AccountStackParamList, 'UserChangePass'>;

/**
 * The field names are also the keys sent to the service, as the values are spread into the
 * request.
 */
interface PasswordValues {
  password: string;
  new_password: string;
}

/**
 * Serves both ends of the range, so 7 and 33 characters give the same message.
 */
const OLD_LENGTH = 'Độ dài mật khẩu từ 8 - 32 ký tự';
const NEW_LENGTH = 'Độ dài mật khẩu mới từ 8 - 32 ký tự';

/**
 * Both limits are inclusive: 8 and 32 characters pass.
 */
export const passwordSchema = Yup.object({
  password: Yup.string().required('Nhập mật khẩu hiện tại').min(8, OLD_LENGTH).max(32, OLD_LENGTH),
  new_password: Yup.string().min(8, NEW_LENGTH).max(32, NEW_LENGTH).required('Nhập mật khẩu mới.'),
});

const EMPTY: PasswordValues = { password: '', new_password: '' };

/** A refused change: the first text the service gave on the current password (203), else its text. */
export function passwordFailure(result: ServiceResult): string {
  // Only this status is searched for texts on the password field; the others go straight to
  // failureText.
  if (result.status === 203) {
    // The optional chaining covers null data, which then counts as having no texts.
    const texts = (result.data as { password?: unknown } | null)?.password;
    // Skips empty strings and entries that are not text: ['', 'Sai mật khẩu'] gives 'Sai mật
    // khẩu'. An empty array gives undefined and falls through to the general text.
    const first = Array.isArray(texts) ? texts.find((t) => typeof t === 'string' && t) : null;
    if (first) return first;
  }
  return failureText(result);
}

/** Changes the signed-in account's password; the user stays signed in. */
export function UserChangePass({ navigation }: UserChangePassProps) {
  // The initial errors make the form invalid from the start, so saving is off before anything is
  // typed.
  const formik = useFormik<PasswordValues>({
    initialValues: EMPTY,
    initialErrors: firstErrors(passwordSchema, EMPTY),
    validate: validateAsTyped(passwordSchema),
    // Left empty because the header's save calls `submit` from useSubmit, not Formik's submit.
    onSubmit: () => undefined,
  });
  const { values, isValid } = formik;

  // The name comes from the signed-in user, not from the form, and is written after the spread
  // values; it is empty when there is no user.
  const { loading, errorMessage, clearError, submit } = useSubmit(
    (token, user) => new UserService().changePassword(token, { ...values, name: user?.name ?? '' }),
    () => {
      showToast(MESSAGE.UPDATE_SUCCESS);
      returnTo(navigation, 'Account', {});
    },
    passwordFailure,
  );
  // Saving is enabled by isValid, which is the only check of the schema between the form and the
  // request.
  useSaveHeader(navigation, 'UserChangePass', 'Thay đổi mật khẩu', {
    loading,
    enabled: isValid,
    onSave: submit,
  });

  const field = formFields(formik);
  return (
    <AccountFormPage
      loading={loading}
      errorMessage={errorMessage}
      onCloseError={clearError}
      intro={
        <Text style={styles.hint}>
          Mật khẩu phải từ 8 đến 32 ký tự, không nên sử dụng số điện thoại hoặc tên tài khoản.
        </Text>
      }
    >
      <UI_TextInput
        {...field}
        testID="UserChangePass.password"
        name="password"
        label="Mật khẩu cũ"
        secureTextEntry
        autoCapitalize="none"
      />
      <UI_TextInput
        {...field}
        testID="UserChangePass.newPassword"
        name="new_password"
        label="Mật khẩu mới"
        secureTextEntry
        autoCapitalize="none"
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  hint: { color: COLORS.GRAY_6, fontSize: SIZING.XS, marginBottom: SPACE_STEPS.size_3 },
});
