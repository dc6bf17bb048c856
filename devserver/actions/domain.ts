import { codeMatches, forgetCode } from '../codes';
import { dropCollections, type Business } from '../store';
import type { ActionTable, Answer, Context } from '../types';

/** The apps a business's farms keep after its data is wiped, as on a fresh installation. */
export const FRESH_APPS = ['user', 'area', 'product', 'todo'];

/** A wipe takes the farms' records, not who works there: the staff's roles stay. */
const KEPT_ON_WIPE = ['role'];

const wrongCode: Answer = { status: 202, body: 'Mã xác thực không đúng.' };

function businessOf(ctx: Context, slug: string): Business | undefined {
  return ctx.state.businesses.find((b) => b.slug === slug);
}

/** A refusal unless the token's account owns the business. */
function ownerOnly(ctx: Context, business: Business | undefined, what: string): Answer | null {
  if (!business) return { status: 202, body: 'Không tìm thấy cơ sở chăn nuôi.' };
  if (business.owner !== ctx.user!.name) {
    return { status: 403, body: `Chỉ chủ sở hữu mới được ${what} cơ sở chăn nuôi này.` };
  }
  return null;
}

/** The removal of a business, for good (`<apiUrl>domain-remove`). */
export const domainAccountActions: ActionTable = {
  'domain-remove': {
    handle(ctx) {
      const { state, body } = ctx;
      const slug = String(body?.id ?? '');
      const business = businessOf(ctx, slug);
      const refusal = ownerOnly(ctx, business, 'xóa');
      if (refusal) return refusal;
      if (!codeMatches(state, ctx.user!.name, 'remove_domain', body?.verify_code)) return wrongCode;
      forgetCode(state, ctx.user!.name, 'remove_domain');
      state.businesses = state.businesses.filter((b) => b !== business);
      state.farms = state.farms.filter((f) => f.domain !== slug);
      state.memberships = state.memberships.filter((m) => m.domain !== slug);
      dropCollections(state, slug);
      // Whoever worked in it is left without a current farm, and meets the wizard next.
      for (const user of state.users.values()) {
        if (user.domain_active === slug) {
          user.domain_active = '';
          user.farm_id = null;
        }
      }
      return { status: 200, body: 'Đã xóa cơ sở chăn nuôi.' };
    },
  },
};

/** The wipe of a business's data and the sample data (`<apiUrl><slug>/domain-…`). */
export const domainBusinessActions: ActionTable = {
  'domain-reset': {
    handle(ctx) {
      const { state, body, slug } = ctx;
      const business = businessOf(ctx, slug);
      const refusal = ownerOnly(ctx, business, 'reset dữ liệu');
      if (refusal) return refusal;
      if (!codeMatches(state, ctx.user!.name, 'reset_domain', body?.verify_code)) return wrongCode;
      forgetCode(state, ctx.user!.name, 'reset_domain');
      dropCollections(state, slug, KEPT_ON_WIPE);
      business!.empty_data = true;
      for (const farm of state.farms) {
        if (farm.domain !== slug) continue;
        farm.apps = [...FRESH_APPS];
        farm.paused = [];
      }
      return { status: 200, body: 'Đã xóa dữ liệu, cơ sở chăn nuôi trở về trạng thái ban đầu.' };
    },
  },
  'domain-install-demo-data': {
    handle(ctx) {
      const business = businessOf(ctx, ctx.slug);
      if (!business?.empty_data) {
        return {
          status: 202,
          body: 'Cơ sở chăn nuôi đã có dữ liệu, không thể cài đặt dữ liệu mẫu.',
        };
      }
      // The farms' lists fill with their demo rows again when next asked.
      dropCollections(ctx.state, ctx.slug, KEPT_ON_WIPE);
      business.empty_data = false;
      return { status: 200, body: 'Cài đặt dữ liệu mẫu thành công!' };
    },
  },
};
