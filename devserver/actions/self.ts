import type { Answer, Context } from '../types';

/** The answer to an account action that names another account than the token's. */
export const refuseOther: Answer = {
  status: 403,
  body: 'Không được thực hiện thay tài khoản khác.',
};

/** Refuses an account action that names someone other than the token's account. */
export function notSelf(ctx: Context, name: unknown): boolean {
  return name !== undefined && name !== null && name !== '' && String(name) !== ctx.user?.name;
}
