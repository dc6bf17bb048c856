/*
 * Takes a new business from a suggested site address to its first farm. The check and the
 * registration itself run the same validation, so the form can be tested without storing anything.
 * A successful registration writes a business, a farm and a membership, tied together by the
 * business slug, which the other two carry as `domain`. Access later follows those links back and
 * answers a farm id once the business has status 1.
 */
import { everything, nextId, type Business, type Farm, type State } from '../store';
import type { ActionTable, Answer } from '../types';
import { farmSlugFor, freeSlug, kindsOf, NEW_FARM_APPS, text, TYPE_NAMES } from './farm';

const BUSINESS_TYPES = ['HKD', 'HTX', 'DN'];
const PHONE = /(03|05|07|08|09|01[2|6|8|9])+([0-9]{8})\b/;
// What a site address can carry after the slash: lower-case letters without marks, digits and
// single hyphens inside.
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * A refusal has status 202, still in the success range, so a caller must tell it from 200 to know
 * that the body is a reason.
 */
const refuse = (reason: string): Answer => ({ status: 202, body: reason });

/**
 * Status is not looked at, so a business still waiting or turned down keeps its slug occupied.
 */
function slugTaken(state: State, slug: string): boolean {
  return state.businesses.some((b) => b.slug === slug);
}

/** The first reason the service gives for not taking a registration, or null. */
function registrationRefusal(state: State, body: any): Answer | null {
  const name = text(body?.name);
  if (name.length < 6 || name.length > 255) return refuse('Tên cơ sở phải từ 6 đến 255 ký tự.');
  if (!PHONE.test(text(body?.phone))) return refuse('Số điện thoại không hợp lệ.');
  const slug = text(body?.slug);
  if (!slug) return refuse('Vui lòng nhập mã website.');
  // Hyphens may only join two runs: `trai-heo-1` passes, while `trai--heo` and `-trai` are
  // refused.
  if (slug.length > 50 || !SLUG.test(slug)) {
    return refuse('Mã website chỉ gồm chữ thường không dấu, chữ số và dấu gạch ngang.');
  }
  if (slugTaken(state, slug)) return refuse('Mã website đã được sử dụng, vui lòng chọn mã khác.');
  if (!BUSINESS_TYPES.includes(text(body?.business_type))) {
    return refuse('Loại hình kinh doanh không hợp lệ.');
  }
  if (!TYPE_NAMES[text(body?.type)]) return refuse('Vui lòng chọn loại vật nuôi.');
  if (kindsOf(body?.animals).length === 0) return refuse('Vui lòng chọn vật nuôi.');
  return null;
}

/** Registration of a new business and the way into an approved one (`<apiUrl><action>`). */
export const wizardAccountActions: ActionTable = {
  'suggest-farm-slug': {
    public: true,
    handle({ state, query }) {
      const name = text(query.name);
      if (!name) return refuse('Vui lòng nhập tên.');
      return { status: 200, body: freeSlug(name, (slug) => slugTaken(state, slug), 'co-so') };
    },
  },
  'domain-check-register': {
    handle({ state, body }) {
      return registrationRefusal(state, body) ?? { status: 200, body: true };
    },
  },
  'domain-register': {
    handle(ctx) {
      const { state, body } = ctx;
      const refusal = registrationRefusal(state, body);
      // Nothing has been written and no id drawn yet, so a refused registration leaves the state
      // as it was.
      if (refusal) return refusal;
      const name = text(body.name);
      const business: Business = {
        id: nextId(state),
        slug: text(body.slug),
        name,
        owner: ctx.user!.name,
        phone: text(body.phone),
        address: text(body.address),
        business_type: text(body.business_type),
        code: text(body.code),
        type: text(body.type),
        animals: kindsOf(body.animals),
        // Every new business waits until the service's staff approve it.
        status: 0,
        empty_data: true,
      };
      // The app list is copied so that a later change to this farm's apps cannot alter the shared
      // `NEW_FARM_APPS`.
      const farm: Farm = {
        id: nextId(state),
        name,
        slug: farmSlugFor(state, name),
        type: business.type,
        domain: business.slug,
        apps: [...NEW_FARM_APPS],
        phone: business.phone,
        address: business.address,
        animals: business.animals,
        seasons_on: 0,
        created_at: new Date().toISOString(),
      };
      state.businesses.push(business);
      state.farms.push(farm);
      // Without this row `domain-access` would refuse the owner even after approval, since it
      // finds farms through memberships.
      state.memberships.push({
        user: ctx.user!.name,
        domain: business.slug,
        farm_id: farm.id,
        role_id: 1,
        role_name: 'Quản trị',
        permissions: everything(),
      });
      return { status: 200, body: 'Đăng ký thành công, vui lòng chờ phê duyệt.' };
    },
  },
  'domain-access': {
    handle({ state, user, body }) {
      const domain = text(body?.domain);
      // The numeric comparator matters: a plain sort compares as text and puts 10 before 9. With
      // farms 12 and 9 the answer is 9.
      const farms = state.memberships
        .filter((m) => m.user === user!.name && m.domain === domain)
        .map((m) => m.farm_id)
        .sort((a, b) => a - b);
      const business = state.businesses.find((b) => b.slug === domain);
      // An unknown domain and a missing membership get the same answer, before the status is read,
      // so outsiders learn nothing about the business.
      if (!business || farms.length === 0) return refuse('Bạn không thuộc cơ sở chăn nuôi này.');
      if (business.status === 0) return refuse('Cơ sở chăn nuôi đang chờ phê duyệt.');
      if (business.status !== 1) return refuse('Cơ sở chăn nuôi đã bị từ chối.');
      return { status: 200, body: farms[0] };
    },
  },
};
