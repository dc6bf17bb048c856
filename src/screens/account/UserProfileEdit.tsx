/*
 * Shows the account's personal data in one Formik form and sends it to the user service. The
 * starting values come in with the route, the inputs change them through Formik, and saving goes
 * through `useSubmit` instead of Formik's own submit. The header action starts the save and
 * follows the form's validity and the running request. After a success a toast shows and the
 * profile screen is told to refresh; a failure leaves the user here with a message.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFormik } from 'formik';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import * as Yup from 'yup';

import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_RadioButtons } from '../../components/pickers/UI_RadioButtons';
import { MESSAGE } from '../../constants/message';
import { userGenderLabels } from '../../constants/staff';
import { UserService } from '../../services/UserService';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { firstErrors, validateAsTyped } from '../../utils/validation';
import { isRefusal, refusalText } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import { useSubmit } from '../base/useSubmit';
import { AccountFormPage } from './AccountFormPage';
import { useSaveHeader } from './useSaveHeader';
import { profileBody, type ProfileValues, profileValues } from './accountRecord';
import type { AccountStackParamList } from '../../navigation/types';

export type UserProfileEditProps = NativeStackScreenProps<AccountStackParamList, 'UserProfileEdit'>;

/**
 * Shared by both length bounds, so a phone of 9 characters and one of 12 get the same text.
 */
const BAD_PHONE = 'Số điện thoại không hợp lệ';

/**
 * Only these two fields can make the form invalid. The phone is judged by its length alone: 10 or
 * 11 characters pass, whatever they are.
 */
export const profileSchema = Yup.object({
  fullname: Yup.string().required('Vui lòng nhập họ tên'),
  phone: Yup.string()
    .min(10, BAD_PHONE)
    .max(11, BAD_PHONE)
    .required('Vui lòng nhập số điện thoại.'),
});

/** A failed save: the service's text for a refusal, else "Có lỗi" and the status. */
const saveFailure = (result: Parameters<typeof refusalText>[0]) =>
  isRefusal(result.status) ? refusalText(result, ' ') : `Có lỗi ${result.status}`;

/**
 * Edits the account's full name and personal data, from the values the profile passed; the
 * login phone is shown but not edited. The token is the signed-in one, read when it sends.
 */
export function UserProfileEdit({ navigation, route }: UserProfileEditProps) {
  // Built once on mount, so later route params do not overwrite what the user has typed. The order
  // of the spreads matters: the empty defaults come first and the passed values replace them, and
  // absent params simply leave the defaults.
  const [initialValues] = useState<ProfileValues>(() => ({
    ...profileValues({}),
    ...route.params?.userData,
  }));
  // Formik takes `isValid` from its current errors. Without `initialErrors` the form would count
  // as valid until the first validation, and the save action would be enabled on bad values.
  const formik = useFormik<ProfileValues>({
    initialValues,
    initialErrors: firstErrors(profileSchema, initialValues),
    validate: validateAsTyped(profileSchema),
    // Formik requires this handler, but the save runs through `submit` below.
    onSubmit: () => undefined,
  });
  const { values, isValid } = formik;
  const field = formFields(formik);

  // The hook supplies the token, and the body is built from the `values` of the current render.
  // The second callback runs on success; `saveFailure` words everything else.
  const { loading, errorMessage, clearError, submit } = useSubmit(
    (token) => new UserService().updateProfile(token, profileBody(values)),
    () => {
      showToast(MESSAGE.UPDATE_SUCCESS);
      // The changed param is what makes the profile screen, which is still in the stack, read the
      // account again.
      returnTo(navigation, 'UserProfile', { updateProfle: true });
    },
    saveFailure,
  );
  // `enabled` looks at validity and not at changes, so an untouched valid form can be saved too.
  useSaveHeader(navigation, 'UserProfileEdit', 'Sửa thông tin cá nhân', {
    loading,
    enabled: isValid,
    onSave: submit,
  });

  // `field` carries the shared Formik wiring, and each input picks its own value by `name`, which
  // therefore has to match a key of `ProfileValues`. The radio buttons report a bare value, so
  // they set `gender` directly.
  return (
    <AccountFormPage loading={loading} errorMessage={errorMessage} onCloseError={clearError}>
      <UI_TextInput
        {...field}
        testID="UserProfileEdit.fullname"
        name="fullname"
        label="Họ tên"
        required
      />
      <UI_TextInput
        {...field}
        testID="UserProfileEdit.phone"
        name="phone"
        label="Số điện thoại"
        keyboardType="numeric"
        required
        editable={false}
      />
      <Text style={styles.label}>Giới tính</Text>
      <UI_RadioButtons
        testID="UserProfileEdit.gender"
        data={userGenderLabels}
        value={values.gender}
        onChange={(gender) => void formik.setFieldValue('gender', gender)}
        style={styles.radios}
      />
      <UI_DateInput
        {...field}
        testID="UserProfileEdit.birth"
        name="birth_of_date"
        label="Ngày sinh"
        required
        editable
      />
      <UI_TextInput
        {...field}
        testID="UserProfileEdit.card"
        name="card_no"
        label="Số thẻ căn cước"
        keyboardType="numeric"
      />
      <UI_TextInput
        {...field}
        testID="UserProfileEdit.residence"
        name="card_ermanent_residence"
        label="Địa chỉ thường chú"
        multiline
        numberOfLines={4}
        textAlignVertical="top"
      />
      <UI_TextInput
        {...field}
        testID="UserProfileEdit.native"
        name="card_native_place"
        label="Nguyên quán"
        multiline
        numberOfLines={4}
        textAlignVertical="top"
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  label: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
  radios: { marginBottom: SPACE_STEPS.size_3 },
});
