/*
 * Answers the home screen and the farm switch from two tables: one for actions under a business
 * slug, one for account actions without it. Handlers for a slug mostly go through activeFarm,
 * which reads the domain and farm held on the user, and take herd and feed figures from fixed
 * tables keyed by farm id. The switch-farm action sets that pair on the user, so later calls under
 * a slug answer for the new farm. Membership rows decide which farms a user may list, check or
 * switch to.
 */
import { appRecord, catalogueEntry } from '../apps';
import type { Farm, State, User } from '../store';
import { userRecord } from '../store';
import type { ActionTable, Context } from '../types';
import { pageOf } from './generic';
import { notSelf, refuseOther } from './self';

/** What each demo farm holds now, per stocked product; a farm not listed holds nothing. */
const HERDS: Record<number, object[]> = {
  1: [
    {
      product_id: 11,
      product_image: '',
      product_name: 'Heo thịt',
      current_qty: 999,
      yield_estimate: 84915,
    },
    {
      product_id: 12,
      product_image: '',
      product_name: 'Heo con',
      current_qty: 12345.6,
      yield_estimate: 98765,
    },
  ],
  2: [
    {
      product_id: 21,
      product_image: '',
      product_name: 'Cá tra',
      current_qty: 48000,
      yield_estimate: 12000,
    },
  ],
};

/** Feed used per day (kg), oldest first, of the days before today. */
const FEEDS: Record<number, number[]> = {
  1: [320, 335, 310, 342, 360, 355, 371, 380],
  2: [120, 0, 125, 130, 128, 0, 140, 150],
};

/** How the service names the states of a business. */
export const BUSINESS_STATUS_NAMES: Record<number, string> = {
  1: 'Hoạt động',
  0: 'Chờ phê duyệt',
  [-1]: 'Bị từ chối',
};

const noAccess = { status: 202, body: 'Bạn không có quyền truy cập chi nhánh này.' };

/** The farm the token's user works in, when it belongs to the business addressed. */
export function activeFarm(ctx: Context): Farm | undefined {
  const user = ctx.user!;
  // A user who is active in another business has no farm here; callers turn the undefined into
  // empty lists or an empty farm name, not an error.
  if (user.domain_active !== ctx.slug) return undefined;
  // Both id and domain must match, so a farm id from another business does not resolve.
  return ctx.state.farms.find((f) => f.id === user.farm_id && f.domain === ctx.slug);
}

/** The active farm, while its business holds data: a wiped business has no herds or feeds. */
function farmWithData(ctx: Context): Farm | undefined {
  const business = ctx.state.businesses.find((b) => b.slug === ctx.slug);
  // A slug with no business row does not count as wiped and still goes through activeFarm.
  return business?.empty_data ? undefined : activeFarm(ctx);
}

function isMember(state: State, user: User, domain: string, farmId: number): boolean {
  // Membership is per farm: belonging to one farm of a business gives no access to its others.
  return state.memberships.some(
    (m) => m.user === user.name && m.domain === domain && m.farm_id === farmId,
  );
}

function dayLabel(daysAgo: number): string {
  const d = new Date();
  // setDate rolls zero and negative days back into the month before: on 3 March of a common year,
  // 5 days ago gives 26/02.
  d.setDate(d.getDate() - daysAgo);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** Actions under a business (`<apiUrl><slug>/<action>`) that the home screen asks. */
export const homeBusinessActions: ActionTable = {
  'user-apps': {
    handle(ctx) {
      // A tile for each running app that has screens in the phone app.
      const farm = activeFarm(ctx);
      const codes = (farm ? farm.apps : []).filter((code) => catalogueEntry(code).mobile);
      return { status: 200, body: codes.map((code) => appRecord(code, true)) };
    },
  },
  'herd-total': {
    handle(ctx) {
      const farm = farmWithData(ctx);
      return { status: 200, body: farm ? (HERDS[farm.id] ?? []) : [] };
    },
  },
  'recent-feeds': {
    handle(ctx) {
      const farm = farmWithData(ctx);
      // A missing, zero or non-numeric count becomes 8 before the clamp, so 0 gives 8 days, -3
      // gives 1 and 90 gives 31.
      const days = Math.min(31, Math.max(1, Number(ctx.query.display) || 8));
      const feeds = farm ? (FEEDS[farm.id] ?? []) : [];
      // Must come before the arrays are built: with no figures, the modulo by zero would fill the
      // data with undefined.
      if (!feeds.length) return { status: 200, body: { labels: [], data: [] } };
      // The stored figures repeat when more days are asked than they cover: of 10 days, the last
      // two reuse the first two figures.
      const data = Array.from({ length: days }, (_, i) => feeds[i % feeds.length]);
      // Counts down from `days` to 1, so the last label is yesterday and today is left out.
      const labels = Array.from({ length: days }, (_, i) => dayLabel(days - i));
      return { status: 200, body: { labels, data } };
    },
  },
  'farm-active': {
    handle(ctx) {
      const farm = activeFarm(ctx);
      const business = ctx.state.businesses.find((b) => b.slug === ctx.slug);
      return {
        status: 200,
        body: { domain_name: business?.name ?? '', farm_name: farm?.name ?? '' },
      };
    },
  },
  'service-info': {
    handle(ctx) {
      // A slug without a business row is reported as empty.
      const business = ctx.state.businesses.find((b) => b.slug === ctx.slug);
      return {
        status: 200,
        body: {
          empty_data: business?.empty_data ?? true,
          mobile_version: { value: '1.0.4.15', text: '1.0.4 (build 15)' },
        },
      };
    },
  },
  'user-farms': {
    handle(ctx) {
      if (notSelf(ctx, ctx.query.user_name)) return refuseOther;
      const domain = String(ctx.query.domain || ctx.slug);
      const rows = ctx.state.farms
        .filter((f) => f.domain === domain && isMember(ctx.state, ctx.user!, domain, f.id))
        .map((f) => ({ id: f.id, slug: f.slug, name: f.name, address: f.address }));
      return { status: 200, body: pageOf(rows, ctx.query) };
    },
  },
  'is-user-in-farm': {
    handle(ctx) {
      // A missing farm_id becomes NaN, which equals no stored id, so the request is refused.
      const farmId = Number(ctx.query.farm_id);
      if (!isMember(ctx.state, ctx.user!, ctx.slug, farmId)) return noAccess;
      return { status: 200, body: true };
    },
  },
};

/** Account actions (`<apiUrl><action>`) of the farm switch and the business list. */
export const homeAccountActions: ActionTable = {
  'switch-farm': {
    handle(ctx) {
      const { state, body, req } = ctx;
      if (notSelf(ctx, body?.user_name)) return refuseOther;
      const user = ctx.user!;
      const domain = String(body?.domain ?? '');
      const farmId = Number(body?.farm_id);
      // The farm must exist in the named domain and the user must be its member before anything is
      // written.
      const farm = state.farms.find((f) => f.id === farmId && f.domain === domain);
      if (!farm || !isMember(state, user, domain, farmId)) return noAccess;
      // The two fields change together, because activeFarm only finds a farm whose domain equals
      // domain_active.
      user.domain_active = domain;
      user.farm_id = farm.id;
      // The switch issues no new token; the one sent with the request goes into the user record.
      const token = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
      return { status: 200, body: userRecord(state, user, token) };
    },
  },
  'user-domains': {
    handle(ctx) {
      if (notSelf(ctx, ctx.query.name)) return refuseOther;
      // A user may have several farms in one business; collecting domains and filtering the
      // businesses lists each stored business row once, whatever its status.
      const mine = new Set(
        ctx.state.memberships.filter((m) => m.user === ctx.user!.name).map((m) => m.domain),
      );
      return {
        status: 200,
        body: ctx.state.businesses
          .filter((b) => mine.has(b.slug))
          .map((b) => ({
            domain: b.slug,
            name: b.name,
            phone: b.phone,
            address: b.address,
            status: b.status,
            status_name: BUSINESS_STATUS_NAMES[b.status] ?? '',
          })),
      };
    },
  },
};
