/**
 * The signed-in account as GET `user` answers it, and what the profile screens make of it: the
 * rows of the profile card, the edit form's values and the body of a profile save.
 */
import { fileUrl } from '../../constants/settings';
import { userGenderLabels } from '../../constants/staff';
import { toDateData, toDateFormated } from '../../utils/date';
import { textOrEmpty } from '../../utils/labels';

/** The personal data of an account; every field may be missing on an account never edited. */
export interface AccountMeta {
  gender?: string | null;
  /** "YYYY-MM-DD". */
  birth_of_date?: string | null;
  card_no?: string | null;
  card_native_place?: string | null;
  card_ermanent_residence?: string | null;
}

export interface AccountRecord {
  id: number | string;
  /** The login phone. */
  name: string;
  fullname: string;
  email?: string | null;
  /** The contact phone. */
  phone?: string | null;
  avatar?: string | null;
  /** The role in the current farm. */
  role_name?: string | null;
  farm: { id: number | string; name: string };
  meta?: AccountMeta | null;
  [key: string]: unknown;
}

/** What the menu holds before the account has been fetched. */
export const EMPTY_ACCOUNT: AccountRecord = {
  id: '',
  name: '',
  fullname: '',
  farm: { id: '', name: '' },
};

/** The full picture of an avatar. */
export const avatarUrl = (file: string) => `${fileUrl}avatars/${file}`;

/** The rows of the profile card, in order: label and the value shown ('' shows "Chưa cập nhật"). */
export function profileRows(record: Partial<AccountRecord>): { label: string; value: string }[] {
  const meta = record.meta ?? {};
  const gender = meta.gender ? (userGenderLabels as Record<string, string>)[meta.gender] : '';
  return [
    { label: 'Họ Tên', value: textOrEmpty(record.fullname) },
    { label: 'Email', value: textOrEmpty(record.email) },
    { label: 'Giới tính', value: textOrEmpty(gender) },
    { label: 'Số điện thoại', value: textOrEmpty(record.phone) },
    {
      label: 'Ngày sinh',
      value: meta.birth_of_date ? toDateFormated(meta.birth_of_date) : '',
    },
    { label: 'Số CMND', value: textOrEmpty(meta.card_no) },
    { label: 'Nguyên quán', value: textOrEmpty(meta.card_native_place) },
    { label: 'KH thường chú', value: textOrEmpty(meta.card_ermanent_residence) },
  ];
}

/** The values the profile form edits. */
export interface ProfileValues {
  fullname: string;
  gender: string;
  /** The login phone, shown read-only. */
  phone: string;
  birth_of_date: string;
  card_no: string;
  card_native_place: string;
  card_ermanent_residence: string;
}

/** The edit form's start values, from the last load: the login phone stands as `phone`. */
export function profileValues(record: Partial<AccountRecord>): ProfileValues {
  const meta = record.meta ?? {};
  return {
    fullname: textOrEmpty(record.fullname),
    gender: textOrEmpty(meta.gender),
    phone: textOrEmpty(record.name),
    birth_of_date: textOrEmpty(meta.birth_of_date),
    card_no: textOrEmpty(meta.card_no),
    card_native_place: textOrEmpty(meta.card_native_place),
    card_ermanent_residence: textOrEmpty(meta.card_ermanent_residence),
  };
}

/**
 * The body of `user-update-profile`: the values at the top level and again in `meta`. A birth
 * date left empty (or that is no date) goes as an empty text, never as "Invalid date".
 */
export function profileBody(values: ProfileValues) {
  const birth_of_date = values.birth_of_date ? toDateData(values.birth_of_date) : '';
  return {
    ...values,
    birth_of_date,
    meta: {
      birth_of_date,
      gender: values.gender,
      card_no: values.card_no,
      card_native_place: values.card_native_place,
      card_ermanent_residence: values.card_ermanent_residence,
    },
  };
}
