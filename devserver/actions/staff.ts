/*
 * Lists, searches, invites and removes the people working in a farm, and guards the removal of
 * roles. The first table works on the active farm and the business in `ctx.slug`; the second takes
 * the farm or business named in the request and checks that the signed-in account owns it. A
 * membership ties one account to one farm with a role, so working in two branches means two
 * memberships. Taking someone out has two steps: `user-remove` deletes the membership and answers
 * with the names that `user-after-remove` then needs to move the account elsewhere and notify it.
 */
import { notify, openInvite } from '../notices';
import { accountId, type Farm, type Membership, rolesOf, type State, type User } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { text } from './farm';
import { generic, pageOf } from './generic';
import { activeFarm } from './home';
import { notSelf, refuseOther } from './self';

/**
 * A refusal is an ordinary answer with status 202 and the reason as its text, so handlers return
 * it and throw nothing.
 */
const refuse = (reason: string): Answer => ({ status: 202, body: reason });
const noFarm = refuse('Bạn chưa chọn chi nhánh của cơ sở chăn nuôi này.');
const ownerOnly = refuse('Chỉ chủ cơ sở chăn nuôi được quản lý nhân công.');

/**
 * A business's `slug` is the same key that farms and memberships hold as `domain`.
 */
const businessOf = (state: State, slug: string) => state.businesses.find((b) => b.slug === slug);

/**
 * The id is worked out by `accountId` and the users are keyed by name, so finding one by id means
 * going through them all.
 */
function accountById(state: State, id: unknown): User | undefined {
  return [...state.users.values()].find((u) => String(accountId(state, u)) === String(id));
}

function memberOf(state: State, name: string, farm: Farm): Membership | undefined {
  return state.memberships.find((m) => m.user === name && m.farm_id === farm.id);
}

/**
 * An answered invitation no longer counts, so the same person can be invited again afterwards.
 */
function openInviteOf(state: State, name: string, farm: Farm) {
  return state.offers.find(
    (o) => o.kind === 'invite' && o.to === name && o.farm_id === farm.id && !o.answered_at,
  );
}

/** A staff row: the account's own fields and its role in the farm. */
function staffRow(state: State, member: Membership) {
  // The account may be missing from the users; the row then still appears, with id 0 and the
  // membership's name as phone and full name.
  const user = state.users.get(member.user);
  return {
    id: user ? accountId(state, user) : 0,
    name: member.user,
    phone: user?.phone || member.user,
    fullname: user?.fullname ?? member.user,
    avatar: user?.avatar ?? '',
    email: user?.email ?? '',
    role_id: member.role_id,
    role_name: member.role_name,
  };
}

/** The farm named by an account action, when the token's account owns its business. */
function ownedFarm(ctx: Context, domain: unknown, farmId: unknown): Farm | Answer {
  // Domain and id must both match, so a farm id paired with another business's domain finds
  // nothing.
  const farm = ctx.state.farms.find(
    (f) => f.domain === text(domain) && String(f.id) === String(farmId),
  );
  if (!farm) return refuse('Không tìm thấy chi nhánh.');
  if (businessOf(ctx.state, farm.domain)?.owner !== ctx.user!.name) return ownerOnly;
  return farm;
}

/**
 * Tells a farm from a refusal by its `apps` field, which an answer of `status` and `body` lacks.
 * Callers must test this before using the result, and pass a refusal on unchanged.
 */
const isFarm = (value: Farm | Answer): value is Farm => 'apps' in value;

/** The staff of the active farm and the business's roles. */
export const staffActions: ActionTable = {
  'user-paginate': {
    handle(ctx) {
      const farm = activeFarm(ctx);
      if (!farm) return noFarm;
      // The search text is lower-cased here and each field below, so case does not matter. An
      // empty search keeps everyone.
      const needle = text(ctx.query.name).toLowerCase();
      const rows = ctx.state.memberships
        .filter((m) => m.farm_id === farm.id)
        .map((m) => staffRow(ctx.state, m))
        .filter(
          (row) =>
            !needle ||
            [row.name, row.fullname, row.phone, row.email].some((v) =>
              v.toLowerCase().includes(needle),
            ),
        );
      return { status: 200, body: pageOf(rows, ctx.query) };
    },
  },
  'user-remove': {
    handle(ctx) {
      const { state } = ctx;
      const farm = activeFarm(ctx);
      if (!farm) return noFarm;
      // Listing the staff needs only an active farm; removing someone also needs ownership of the
      // business.
      if (businessOf(state, ctx.slug)?.owner !== ctx.user!.name) return ownerOnly;
      const account = accountById(state, ctx.body?.id);
      const member = account && memberOf(state, account.name, farm);
      if (!account || !member) return refuse('Nhân công không ở trong chi nhánh này.');
      if (account.name === ctx.user!.name)
        return refuse('Bạn không thể tự xóa mình khỏi chi nhánh.');
      // Compares by reference, so just this one membership goes and those in other branches stay.
      state.memberships = state.memberships.filter((m) => m !== member);
      // Counted after the removal: someone who worked in three branches gets 2 here, and 0 means
      // they have left the business.
      return {
        status: 200,
        body: {
          userName: account.name,
          domainName: ctx.slug,
          userFarmCount: state.memberships.filter(
            (m) => m.user === account.name && m.domain === ctx.slug,
          ).length,
        },
      };
    },
  },
  'role-paginate': {
    handle(ctx) {
      return generic('role', 'paginate', ctx)!;
    },
  },
  'role-remove': {
    handle(ctx) {
      const { state } = ctx;
      if (businessOf(state, ctx.slug)?.owner !== ctx.user!.name) return ownerOnly;
      const role = rolesOf(state, ctx.slug).find((r) => String(r.id) === String(ctx.body?.id));
      if (!role) return refuse('Không tìm thấy vai trò.');
      // Looks across all branches of the business, not just the active farm. Memberships keep the
      // role's id and name, so removing a role in use would leave them naming one that is gone.
      const inUse = state.memberships.some((m) => m.domain === ctx.slug && m.role_id === role.id);
      if (inUse) return refuse(`Vai trò ${role.name} đang được giao cho nhân công.`);
      return generic('role', 'remove', ctx)!;
    },
  },
};

/** Account actions of the staff screens: the search, the invitation, a removal's clean-up. */
export const staffAccountActions: ActionTable = {
  'user-search-phone': {
    handle(ctx) {
      const { state, query } = ctx;
      // A request without an inviter passes this check; the ownership check that follows uses the
      // signed-in account in either case.
      if (notSelf(ctx, query.inviter)) return refuseOther;
      const farm = ownedFarm(ctx, query.domain, query.farm_id);
      if (!isFarm(farm)) return farm;
      // Accounts are keyed by name, and the phone number serves as that name here.
      const account = state.users.get(text(query.phone));
      // An unknown number is a normal result with status 200, with the invitation switched off.
      if (!account) return { status: 200, body: { fullname: '', allow_invite: false } };
      const isMyself = account.name === ctx.user!.name;
      const inFarm = !!memberOf(state, account.name, farm);
      // The role the account already holds in another branch of the business is proposed.
      const elsewhere = state.memberships.find(
        (m) => m.user === account.name && m.domain === farm.domain,
      );
      // `allow_invite` needs three things: not oneself, not yet in this farm, and no open
      // invitation to it. `is_invite` is true for someone already in the farm, not for one with an
      // open invitation.
      return {
        status: 200,
        body: {
          id: accountId(state, account),
          fullname: account.fullname,
          phone: account.name,
          avatar: account.avatar,
          role: elsewhere ? { id: elsewhere.role_id, name: elsewhere.role_name } : {},
          farm_id: farm.id,
          message: `Mời ${account.fullname} tham gia ${farm.name}.`,
          allow_invite: !isMyself && !inFarm && !openInviteOf(state, account.name, farm),
          is_invite: inFarm,
          is_myself: isMyself,
        },
      };
    },
  },
  'user-invite': {
    handle(ctx) {
      const { state, body } = ctx;
      if (notSelf(ctx, body?.from_user_name)) return refuseOther;
      const farm = ownedFarm(ctx, body?.domain, body?.farm_id);
      if (!isFarm(farm)) return farm;
      const account = accountById(state, body?.id);
      if (!account) return refuse('Không tìm thấy tài khoản.');
      if (account.name === ctx.user!.name) return refuse('Bạn không thể tự mời mình.');
      // The conditions of the search are tested again, because this request stands alone and
      // things may have changed since.
      if (memberOf(state, account.name, farm))
        return refuse('Nhân công ở trong trang trại này rồi.');
      if (openInviteOf(state, account.name, farm)) {
        return refuse('Lời mời đã được gửi đi, vui lòng đợi chấp nhận.');
      }
      // The role must be one of the farm's own business, so an id from elsewhere is refused.
      const role = rolesOf(state, farm.domain).find((r) => String(r.id) === String(body?.role_id));
      if (!role) return refuse('Vai trò không thuộc cơ sở chăn nuôi này.');
      const message = text(body?.message);
      if (!message) return refuse('Vui lòng nhập tin nhắn.');
      // This handler adds no membership itself; it only opens the invitation.
      openInvite(state, ctx.user!.name, account.name, farm, role, message);
      return { status: 200, body: 'Gửi lời mời thành công!' };
    },
  },
  'user-after-remove': {
    handle(ctx) {
      const { state, query } = ctx;
      const business = businessOf(state, text(query.domainName));
      if (!business || business.owner !== ctx.user!.name) return refuseOther;
      const account = state.users.get(text(query.userName));
      if (!account) return refuse('Không tìm thấy tài khoản.');
      // Relies on `user-remove` having run first: while the old membership exists, its farm still
      // counts as a place the account works in.
      const left = state.memberships.filter(
        (m) => m.user === account.name && m.domain === business.slug,
      );
      // An account taken out of the farm it was working in moves to another branch, or out.
      const stillThere = left.some((m) => m.farm_id === account.farm_id);
      if (account.domain_active === business.slug && !stillThere) {
        // The first remaining branch is taken: with farms 4 and 7 left, in that order, the account
        // moves to 4. With none left, both the farm and the active business are cleared.
        account.farm_id = left[0]?.farm_id ?? null;
        if (!left.length) account.domain_active = '';
      }
      // Sent even when the account was working in another farm and did not have to move.
      notify(state, account.name, `Bạn đã được đưa ra khỏi một chi nhánh của ${business.name}.`);
      return {
        status: 200,
        body: left.length
          ? `${account.fullname} vẫn làm việc ở ${left.length} chi nhánh khác của ${business.name}.`
          : `${account.fullname} không còn làm việc ở ${business.name}.`,
      };
    },
  },
};
