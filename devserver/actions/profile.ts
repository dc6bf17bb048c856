import { checkPassword, hashPassword } from '../auth';
import { dropFile, keepFile } from '../files';
import type { User, UserMeta } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { notSelf, refuseOther } from './self';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Where avatars lie below `/storage/`, each with its `thumbnail-` copy. */
const AVATARS = 'avatars/';

/**
 * A new avatar replaces the account's picture: both sizes are kept (the thumbnail as the same
 * bytes) and the old pair is dropped.
 */
function changeAvatar(ctx: Context): Answer {
  const upload = ctx.files?.image;
  if (!upload || upload.data.length === 0) return { status: 202, body: 'Vui lòng chọn ảnh.' };
  const user = ctx.user!;
  if (user.avatar) {
    dropFile(ctx.state, `${AVATARS}${user.avatar}`);
    dropFile(ctx.state, `${AVATARS}thumbnail-${user.avatar}`);
  }
  const ext = /\.([a-z0-9]+)$/i.exec(upload.filename ?? '')?.[1]?.toLowerCase() ?? 'jpg';
  const name = `u${user.name}-${Date.now()}.${ext}`;
  keepFile(ctx.state, `${AVATARS}${name}`, upload);
  keepFile(ctx.state, `${AVATARS}thumbnail-${name}`, upload);
  user.avatar = name;
  return { status: 200, body: { message: 'Cập nhật ảnh đại diện thành công!', image: name } };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const GENDERS = ['male', 'female', 'other'];

/** The personal data of a profile save, read from its `meta` (the top-level copy is ignored). */
function metaOf(body: any): UserMeta {
  const meta = body?.meta && typeof body.meta === 'object' ? body.meta : {};
  const birth = text(meta.birth_of_date);
  const gender = text(meta.gender);
  return {
    gender: GENDERS.includes(gender) ? gender : '',
    birth_of_date: DATE.test(birth) ? birth : '',
    card_no: text(meta.card_no),
    card_native_place: text(meta.card_native_place),
    card_ermanent_residence: text(meta.card_ermanent_residence),
  };
}

function updateProfile(ctx: Context): Answer {
  const body = ctx.body ?? {};
  const fullname = text(body.fullname).trim();
  if (!fullname) return { status: 202, body: 'Vui lòng nhập họ tên.' };
  const user: User = ctx.user!;
  user.fullname = fullname;
  user.meta = metaOf(body);
  return { status: 200, body: 'Cập nhật thông tin thành công!' };
}

function changePassword(ctx: Context): Answer {
  const body = ctx.body ?? {};
  if (notSelf(ctx, body.name)) return refuseOther;
  const user = ctx.user!;
  if (!checkPassword(text(body.password), user.password)) {
    return {
      status: 203,
      body: { password: ['Mật khẩu hiện tại không đúng.', 'Vui lòng thử lại.'] },
    };
  }
  const next = text(body.new_password);
  if (next.length < 8 || next.length > 32) {
    return { status: 202, body: 'Mật khẩu mới phải từ 8 đến 32 ký tự.' };
  }
  user.password = hashPassword(next);
  return { status: 200, body: 'Đổi mật khẩu thành công!' };
}

/** The signed-in account's own picture, profile and password (`<apiUrl><action>`). */
export const profileAccountActions: ActionTable = {
  'user-change-avatar': { handle: changeAvatar },
  'user-update-profile': { handle: updateProfile },
  'change-password': { handle: changePassword },
};
