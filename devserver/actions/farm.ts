/*
 * Handles the branches of a business, the list of animal kinds and the business's own
 * registration. All of it works on the shared state: farms, memberships and businesses are
 * searched there and changed there. Branch requests are confined to the business named by the
 * request's slug, and saving one runs validation, then normalising, then either an update or a
 * creation that also grants a membership. Business requests check membership or ownership first.
 * The slug and text helpers are exported for use elsewhere.
 */
import { ANIMALS, everything, nextId, type Business, type Farm, type State } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { pageOf } from './generic';

export const TYPE_NAMES: Record<string, string> = {
  aquaculture: 'Thủy sản',
  animal: 'Gia súc',
  poultry: 'Gia cầm',
  total: 'Tổng hợp',
};

/** What a new branch can open until its owner installs more apps. */
export const NEW_FARM_APPS = ['area', 'todo', 'product'];

const notFound: Answer = { status: 202, body: 'Không tìm thấy dữ liệu.' };
const notYours: Answer = { status: 403, body: 'Bạn không thuộc doanh nghiệp này.' };

/** A farm as the service answers it; its apps and business stay inside. */
function farmRecord(farm: Farm) {
  // Fields are listed one by one, so a property added to Farm stays out of the answers until it is
  // added here too.
  return {
    id: farm.id,
    slug: farm.slug,
    name: farm.name,
    phone: farm.phone,
    address: farm.address,
    type: farm.type,
    type_name: TYPE_NAMES[farm.type] ?? '',
    animals: farm.animals,
    seasons_on: farm.seasons_on,
    created_at: farm.created_at,
  };
}

function domainRecord(business: Business) {
  // Everything but the owner's account name is passed on, so a new property of Business does reach
  // the client unless it is taken out here.
  const { owner: _owner, ...record } = business;
  return record;
}

/**
 * "Trại gà Bình Dương" gives "trai-ga-binh-duong"; a slug that `taken` refuses gets a number.
 */
export function freeSlug(name: string, taken: (slug: string) => boolean, fallback: string) {
  // NFD splits accented letters into a base letter and combining marks, which the next step
  // deletes. The letter đ has no such decomposition and needs its own replacement; without it, it
  // would turn into a hyphen. A name with no Latin letters or digits leaves nothing, and the
  // fallback is used.
  const base =
    name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[đĐ]/g, 'd')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || fallback;
  let slug = base;
  // Numbering starts at 2: if "trai-ga" and "trai-ga-2" are taken, the result is "trai-ga-3". The
  // fallback is numbered the same way.
  for (let n = 2; taken(slug); n += 1) slug = `${base}-${n}`;
  return slug;
}

export function farmSlugFor(state: State, name: string): string {
  // Slugs are compared with the farms of every business, not just the one being edited, so they
  // stay unique across the whole state.
  return freeSlug(name, (slug) => state.farms.some((f) => f.slug === slug), 'chi-nhanh');
}

/**
 * Entries that are not objects with an id are dropped, and anything but an array gives an empty
 * list. Other properties survive: { id: 3, size: 2 } becomes { id: 3, size: 2, name: "" }.
 */
export function kindsOf(value: unknown): Farm['animals'] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((k) => k && typeof k === 'object' && 'id' in k)
    .map((k) => ({ ...k, id: k.id, name: String(k.name ?? '') }));
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** The reason a farm's values cannot be stored, or null. */
function farmRefusal(body: any): Answer | null {
  // Errors are gathered per field rather than stopping at the first, so the form can mark all of
  // them at once. The phone is judged by length alone, 10 or 11 characters after trimming.
  const errors: Record<string, string[]> = {};
  if (!text(body?.name)) errors.name = ['Vui lòng nhập tên chi nhánh.'];
  const phone = text(body?.phone);
  if (phone.length < 10 || phone.length > 11) errors.phone = ['Số điện thoại không hợp lệ.'];
  if (!text(body?.address)) errors.address = ['Vui lòng nhập địa chỉ.'];
  if (!TYPE_NAMES[text(body?.type)]) errors.type = ['Vui lòng chọn lĩnh vực chăn nuôi.'];
  if (kindsOf(body?.animals).length === 0) errors.animals = ['Vui lòng chọn vật nuôi.'];
  return Object.keys(errors).length ? { status: 203, body: errors } : null;
}

function farmOf(ctx: Context, id: unknown): Farm | undefined {
  // The business is part of the match, so the id of another business's branch is simply not found.
  // Ids are compared as strings because those from a query may arrive as text.
  return ctx.state.farms.find((f) => f.domain === ctx.slug && String(f.id) === String(id));
}

function isMemberOf(ctx: Context, domain: string): boolean {
  return ctx.state.memberships.some((m) => m.user === ctx.user!.name && m.domain === domain);
}

/** The branches of a business (`<apiUrl><slug>/farm-…`). */
export const farmBusinessActions: ActionTable = {
  'farm-paginate': {
    handle(ctx) {
      const needle = text(ctx.query.name).toLowerCase();
      // The filters produce a new array, so the in-place sort and the reverse below leave the
      // order of the stored farms alone.
      const rows = ctx.state.farms
        .filter((f) => f.domain === ctx.slug)
        .filter((f) => !needle || f.name.toLowerCase().includes(needle))
        .sort((a, b) => a.created_at.localeCompare(b.created_at));
      const ordered = ctx.query.order === 'asc' ? rows : rows.reverse();
      return { status: 200, body: pageOf(ordered.map(farmRecord), ctx.query) };
    },
  },
  'farm-single': {
    handle(ctx) {
      const farm = farmOf(ctx, ctx.query.id);
      return farm ? { status: 200, body: farmRecord(farm) } : notFound;
    },
  },
  'farm-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const refusal = farmRefusal(body);
      if (refusal) return refusal;
      const values = {
        name: text(body.name),
        phone: text(body.phone),
        address: text(body.address),
        type: text(body.type),
        animals: kindsOf(body.animals),
      };
      if (body.id) {
        const farm = farmOf(ctx, body.id);
        if (!farm) return notFound;
        // Only the validated values are overwritten. The slug in particular stays as it was when
        // the branch is renamed, as do the apps and the creation date.
        Object.assign(farm, values);
        return { status: 200, body: farmRecord(farm) };
      }
      // The apps are copied from the constant so that changing one farm's apps cannot alter the
      // defaults of the next.
      const farm: Farm = {
        ...values,
        id: nextId(ctx.state),
        slug: farmSlugFor(ctx.state, values.name),
        domain: ctx.slug,
        apps: [...NEW_FARM_APPS],
        seasons_on: 0,
        created_at: new Date().toISOString(),
      };
      ctx.state.farms.push(farm);
      // Whoever opens a branch manages it.
      ctx.state.memberships.push({
        user: ctx.user!.name,
        domain: ctx.slug,
        farm_id: farm.id,
        role_id: 1,
        role_name: 'Quản trị',
        permissions: everything(),
      });
      return { status: 200, body: farmRecord(farm) };
    },
  },
  'farm-remove': {
    handle(ctx) {
      const farm = farmOf(ctx, ctx.body?.id);
      if (!farm) return notFound;
      const { state } = ctx;
      state.farms = state.farms.filter((f) => f !== farm);
      // Memberships go with the farm, otherwise they would refer to an id that no longer exists.
      // Both lists are replaced by new arrays, so code holding the old ones would not see the
      // removal.
      state.memberships = state.memberships.filter((m) => m.farm_id !== farm.id);
      return { status: 200, body: `Đã xóa chi nhánh ${farm.name}.` };
    },
  },
};

/** The public catalogue of animal kinds and the business record (`<apiUrl><action>`). */
export const farmAccountActions: ActionTable = {
  animals: {
    public: true,
    handle(ctx) {
      // No type means "total", which expands to the three concrete types in a fixed order. An
      // unknown type matches no animals, so its section is filtered out and the answer is an empty
      // list.
      const wanted = text(ctx.query.animal_type) || 'total';
      const types = wanted === 'total' ? ['aquaculture', 'animal', 'poultry'] : [wanted];
      const sections = types
        .map((type) => ({
          title: TYPE_NAMES[type] ?? type,
          data: ANIMALS.filter((k) => k.animal_type === type),
        }))
        .filter((section) => section.data.length > 0);
      if (ctx.query.format === 'sectionlist') return { status: 200, body: sections };
      return { status: 200, body: sections.flatMap((s) => s.data) };
    },
  },
  'domain-single': {
    handle(ctx) {
      const business = ctx.state.businesses.find((b) => b.slug === text(ctx.query.id));
      if (!business) return notFound;
      // Membership of any branch in the business is enough to read it, and the owner may read it
      // without one.
      if (!isMemberOf(ctx, business.slug) && business.owner !== ctx.user!.name) return notYours;
      return { status: 200, body: domainRecord(business) };
    },
  },
  'domain-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const business = ctx.state.businesses.find((b) => b.slug === text(body.slug));
      if (!business) return notFound;
      // Only the owner changes what the business is registered as.
      if (business.owner !== ctx.user!.name) return notYours;
      if (text(body.name).length < 2 || !text(body.phone) || !text(body.address)) {
        return { status: 202, body: 'Vui lòng nhập tên, số điện thoại và địa chỉ.' };
      }
      // Blank input is not treated alike for all fields. A missing code is stored as empty, while
      // a blank business type or an unknown farming type keeps the stored value. Animals change
      // only when an array is sent, and an empty array clears them.
      Object.assign(business, {
        name: text(body.name),
        phone: text(body.phone),
        address: text(body.address),
        business_type: text(body.business_type) || business.business_type,
        code: text(body.code),
        type: TYPE_NAMES[text(body.type)] ? text(body.type) : business.type,
        animals: Array.isArray(body.animals) ? kindsOf(body.animals) : business.animals,
      });
      return { status: 200, body: 'Cập nhật thành công!' };
    },
  },
};
