/*
 * Answers the actions that belong to an account and not to one farm business: signing in, the
 * current user, unread notifications, codes, sign-up, password reset and deletion. Handlers read
 * and change the shared `state` and return a status with a body, also when they refuse. The code
 * flows take two calls: `register-code` sends a code for an address and a purpose, then the
 * guarded action checks it with `codeMatches` and spends it with `forgetCode`. At the end these
 * actions are merged with the tables of the other features.
 */
import { checkPassword, hashPassword, newToken } from '../auth';
import { codeMatches, forgetCode, isCodeAction, sendCode } from '../codes';
import { userRecord } from '../store';
import type { ActionTable } from '../types';
import { domainAccountActions } from './domain';
import { farmAccountActions } from './farm';
import { homeAccountActions } from './home';
import { notificationAccountActions } from './notifications';
import { staffAccountActions } from './staff';
import { profileAccountActions } from './profile';
import { notSelf, refuseOther } from './self';
import { wizardAccountActions } from './wizard';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Entries marked `public` do without a signed-in user. The others read `user!`, so they rely on
 * the caller having set it.
 */
const core: ActionTable = {
  login: {
    public: true,
    handle({ state, body }) {
      const user = state.users.get(String(body?.name ?? ''));
      // An unknown number and a wrong password get the same answer, so the reply does not tell
      // which of the two was wrong.
      if (!user || !checkPassword(String(body?.password ?? ''), user.password)) {
        return { status: 202, body: 'Số điện thoại hoặc mật khẩu không đúng.' };
      }
      const token = newToken();
      // Tokens map to the phone number. A new login adds an entry, so the user's earlier tokens
      // stay valid.
      state.tokens.set(token, user.name);
      return {
        status: 200,
        body: { message: 'Đăng nhập thành công!', user: userRecord(state, user, token) },
      };
    },
  },
  user: {
    handle({ state, user, req }) {
      const token = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
      // `api_token` must come after the spread to override the one in the record; JSON leaves out
      // a field that is undefined.
      return { status: 200, body: { ...userRecord(state, user!, token), api_token: undefined } };
    },
  },
  'notification-count': {
    handle(ctx) {
      if (notSelf(ctx, ctx.query.user)) return refuseOther;
      // A notification counts as unread for as long as it has no `seen_at`.
      const n = ctx.state.notifications.filter((x) => x.user === ctx.user!.name && !x.seen_at);
      return { status: 200, body: n.length };
    },
  },
  'register-code': {
    public: true,
    handle({ state, body }) {
      const id = String(body?.id ?? '');
      const byEmail = body?.type === 'email';
      const action = body?.action;
      if (!isCodeAction(action)) return { status: 202, body: 'Yêu cầu không hợp lệ.' };
      if (byEmail && !EMAIL.test(id)) return { status: 202, body: 'Email không hợp lệ.' };
      // A zero and nine more digits, such as 0912345678.
      if (!byEmail && !/^0\d{9}$/.test(id)) {
        return { status: 202, body: 'Số điện thoại không hợp lệ.' };
      }
      // The caller asks for this check. Sign-up sends 1; a reset or a removal leaves it off, since
      // there the account is meant to exist.
      if (Number(body?.check_phone_exists) === 1) {
        if (!byEmail && state.users.has(id)) return { status: 202, body: 'EXISTS_PHONE' };
        // Users are keyed by phone number, so an e-mail address has to be searched for through all
        // of them.
        if (byEmail && [...state.users.values()].some((u) => u.email === id)) {
          return { status: 202, body: 'EXISTS_EMAIL' };
        }
      }
      sendCode(state, id, action);
      return { status: 200, body: 'Mã xác thực đã được gửi.' };
    },
  },
  register: {
    public: true,
    handle({ state, body }) {
      const name = String(body?.name ?? '');
      const email = String(body?.email ?? '');
      // The code went to the address the user chose to receive it at.
      const codeId = body?.verify_code_type === 'email' ? email : name;
      // Errors are gathered by field instead of stopping at the first, so the form can show them
      // all at once.
      const errors: Record<string, string[]> = {};
      if (!codeMatches(state, codeId, 'register', body?.verify_code)) {
        errors.code_valid = ['Mã xác thực không đúng.'];
      }
      if (state.users.has(name)) errors.name = ['Số điện thoại đã được đăng ký.'];
      if (String(body?.password ?? '').length < 8) {
        errors.password = ['Mật khẩu tối thiểu 8 ký tự.'];
      }
      if (!String(body?.fullname ?? '').trim()) errors.fullname = ['Vui lòng nhập họ tên.'];
      if (Object.keys(errors).length) return { status: 202, body: errors };
      // The code is spent only after all checks have passed. Someone refused for a seven-character
      // password can correct it and send the same code again.
      forgetCode(state, codeId, 'register');
      state.users.set(name, {
        name,
        fullname: String(body.fullname),
        email,
        avatar: '',
        password: hashPassword(String(body.password)),
        domain_active: '',
        farm_id: null,
      });
      return { status: 200, body: 'Đăng ký tài khoản thành công!' };
    },
  },
  'password-reset': {
    public: true,
    handle({ state, body }) {
      const name = String(body?.name ?? '');
      const user = state.users.get(name);
      if (!user) return { status: 203, body: 'Tài khoản không tồn tại.' };
      if (!codeMatches(state, name, 'reset_password', body?.verify_code)) {
        return { status: 202, body: { code_valid: ['Mã xác thực không đúng.'] } };
      }
      if (String(body?.password ?? '').length < 8) {
        return { status: 202, body: { password: ['Mật khẩu tối thiểu 8 ký tự.'] } };
      }
      // As in `register`, a password that is too short leaves the code usable; it is spent just
      // before the new hash is stored.
      forgetCode(state, name, 'reset_password');
      user.password = hashPassword(String(body.password));
      return { status: 200, body: 'Đặt lại mật khẩu thành công!' };
    },
  },
  'delete-account': {
    handle({ state, user, body }) {
      // The code is looked up under the signed-in user's own number, not one from the body, so the
      // request cannot name another account.
      if (!codeMatches(state, user!.name, 'remove_account', body?.verify_code)) {
        return { status: 202, body: 'Mã xác thực không đúng.' };
      }
      forgetCode(state, user!.name, 'remove_account');
      state.users.delete(user!.name);
      // All of the user's tokens go, including those of other devices; otherwise they would point
      // to a user who no longer exists. Deleting from a Map while looping over it is well defined.
      for (const [t, n] of state.tokens) if (n === user!.name) state.tokens.delete(t);
      return { status: 200, body: 'Tài khoản đã được xóa.' };
    },
  },
};

/** Account actions (`<apiUrl><action>`): the core ones above, then one table per feature file. */
const tables: ActionTable[] = [
  core,
  homeAccountActions,
  farmAccountActions,
  wizardAccountActions,
  notificationAccountActions,
  domainAccountActions,
  staffAccountActions,
  profileAccountActions,
];

/**
 * Merging into a new object leaves `core` unchanged. If two tables name the same action, the later
 * one wins.
 */
export const accountActions: ActionTable = Object.assign({}, ...tables);
