import * as Yup from 'yup';

import { validateAsTyped } from '../../utils/validation';

const PHONE_INVALID = 'Số điện thoại không hợp lệ.';
const PASSWORD_LENGTH = 'Độ dài mật khẩu hợp lệ từ 8 đến 32 ký tự';

// Length rules come first: an empty text fails them, so "required" speaks only for a field
// that holds no value at all.
export const signInSchema = Yup.object({
  name: Yup.string()
    .min(10, PHONE_INVALID)
    .max(10, PHONE_INVALID)
    .required('Vui lòng nhập số điện thoại'),
  password: Yup.string()
    .min(8, PASSWORD_LENGTH)
    .max(32, PASSWORD_LENGTH)
    .required('Vui lòng nhập mật khẩu.'),
});

/** The sign-in rules, run on the values as they are typed. */
export const validateSignIn = validateAsTyped(signInSchema);
