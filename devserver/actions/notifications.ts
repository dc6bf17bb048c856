/*
 * Lists an account's notices and carries out the answers to the join requests and invitations
 * behind them. A notice points to an offer in `state.offers`; a handler finds the account's own
 * notice, follows it to the offer, refuses if that is already answered, then closes it. Accepting
 * also turns the offer into memberships through `joinFarm`. The remaining handlers send a request,
 * find a business to send it to, and give an owner the farms and roles needed to approve one.
 */
import { closeOffer, joinFarm, type Notice, type NoticeKind, openRequest } from '../notices';
import { rolesOf, type State } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { text } from './farm';
import { pageOf } from './generic';
import { notSelf, refuseOther } from './self';

const refuse = (reason: string): Answer => ({ status: 202, body: reason });
/**
 * These two answers are shared objects returned to many requests, so nothing may change them after
 * they are returned.
 */
const noNotice = refuse('Không tìm thấy thông báo.');
const answeredAlready = refuse('Yêu cầu này đã được trả lời.');

/** A notice as the service lists it; whose it is and what it carries stay inside. */
function noticeRow({ id, message, created_at, seen_at, action, action_at }: Notice) {
  return { id, message, created_at, seen_at, action, action_at };
}

/** The token's account's own notice of that id, of one of the kinds given when any are. */
function ownNotice(ctx: Context, id: unknown, ...kinds: NoticeKind[]): Notice | undefined {
  // Ids are compared as texts, so "7" finds notice 7. Matching on the account's name keeps one
  // user from reading, removing or answering another's notice by its id.
  return ctx.state.notifications.find(
    (n) =>
      n.user === ctx.user!.name &&
      String(n.id) === String(id) &&
      (kinds.length === 0 || kinds.includes(n.action)),
  );
}

/**
 * Undefined when the notice leads to no offer; callers answer that the same way as a missing
 * notice.
 */
function offerOf(state: State, notice: Notice) {
  return state.offers.find((o) => o.id === notice.offer);
}

/**
 * Puts a new array in place of the old one, so code holding an earlier `state.notifications` still
 * sees the dropped notice.
 */
function dropNotice(state: State, notice: Notice): void {
  state.notifications = state.notifications.filter((n) => n !== notice);
}

/**
 * Answers a request or an invitation through the token's account's notice of it, which must be
 * of one of the kinds given and still open.
 */
function answer(
  ctx: Context,
  id: unknown,
  kinds: NoticeKind[],
  done: (notice: Notice) => Answer,
): Answer {
  const notice = ownNotice(ctx, id, ...kinds);
  const offer = notice && offerOf(ctx.state, notice);
  if (!notice || !offer) return noNotice;
  // Several notices can lead to one offer, so the check is on the offer: once it is answered, no
  // other notice of it can answer it again.
  if (offer.answered_at) return answeredAlready;
  // The offer is closed before `done` runs, so `done` can't turn the answer down. An answer that
  // needs further checks has to make them before closing, as `user-request-domain-accept` does.
  closeOffer(ctx.state, offer, ctx.user!.name);
  return done(notice);
}

/**
 * True with a membership in any one farm of the business; it doesn't tell which.
 */
function isMember(state: State, user: string, domain: string): boolean {
  return state.memberships.some((m) => m.user === user && m.domain === domain);
}

/**
 * Only an unanswered request counts, so a user who was refused may ask again.
 */
function openRequestOf(state: State, user: string, domain: string) {
  return state.offers.find(
    (o) => o.kind === 'request' && o.from === user && o.domain === domain && !o.answered_at,
  );
}

/** The business an account owns, as `domain-farms` gives it with its branches and roles. */
function ownedBusiness(state: State, owner: string) {
  return state.businesses.find((b) => b.owner === owner);
}

/** The account's notices, and the answers to the requests and invitations they carry. */
export const notificationAccountActions: ActionTable = {
  'notification-paginate': {
    handle(ctx) {
      if (notSelf(ctx, ctx.query.user)) return refuseOther;
      // `filter` gives a new array, so sorting and reversing leave the stored notices in their own
      // order. Comparing times as text works while they share one ISO form.
      const rows = ctx.state.notifications
        .filter((n) => n.user === ctx.user!.name)
        .sort((a, b) => a.created_at.localeCompare(b.created_at));
      const ordered = ctx.query.order === 'asc' ? rows : rows.reverse();
      return { status: 200, body: pageOf(ordered.map(noticeRow), ctx.query) };
    },
  },
  'notification-read': {
    handle(ctx) {
      const notice = ownNotice(ctx, ctx.body?.id);
      if (!notice) return noNotice;
      // `Number` lets 1, "1" and true all mean removal; any other value only marks the notice as
      // read.
      if (Number(ctx.body?.is_remove) === 1) {
        dropNotice(ctx.state, notice);
        return { status: 200, body: 'Đã xóa thông báo.' };
      }
      // Keeps the time of the first reading when the notice is marked again.
      notice.seen_at ??= new Date().toISOString();
      return { status: 200, body: 'Đã đánh dấu đã đọc.' };
    },
  },
  'notification-remove': {
    handle(ctx) {
      const notice = ownNotice(ctx, ctx.body?.id);
      if (!notice) return noNotice;
      dropNotice(ctx.state, notice);
      return { status: 200, body: 'Đã xóa thông báo.' };
    },
  },
  'notification-invite-cancel': {
    handle(ctx) {
      // `invite_sent` is the kind on the inviter's side, while the invited user answers through
      // `invite`. Accepting a cancelled invitation then fails on the closed offer.
      return answer(ctx, ctx.body?.id, ['invite_sent'], (notice) => {
        if (Number(ctx.body?.is_remove) === 1) dropNotice(ctx.state, notice);
        return { status: 200, body: 'Đã hủy lời mời.' };
      });
    },
  },
  'user-invite-refuse': {
    handle(ctx) {
      return answer(ctx, ctx.body?.id, ['invite'], (notice) => {
        if (Number(ctx.body?.is_remove) === 1) dropNotice(ctx.state, notice);
        return { status: 200, body: 'Đã từ chối lời mời.' };
      });
    },
  },
  'user-invite-accept': {
    handle(ctx) {
      const { state } = ctx;
      return answer(ctx, ctx.body?.id, ['invite'], (notice) => {
        // `answer` has already found this offer, which is why it is taken as present; that needs
        // `closeOffer` to leave it in the list. The farm and role come from the offer, not from
        // the body, so the invited user can't pick them.
        const offer = offerOf(state, notice)!;
        const farm = state.farms.find((f) => f.id === offer.farm_id);
        if (farm) {
          joinFarm(state, ctx.user!.name, farm, {
            id: offer.role_id ?? 0,
            name: offer.role_name ?? '',
          });
        }
        return { status: 200, body: `Bạn đã tham gia ${farm?.name ?? 'chi nhánh'}.` };
      });
    },
  },
  'user-request-domain': {
    handle(ctx) {
      const { state, body } = ctx;
      if (notSelf(ctx, body?.from_user_name)) return refuseOther;
      const user = ctx.user!.name;
      const domain = text(body?.domain);
      // Only a business with status 1 can be asked to let someone in.
      const target = state.businesses.find((b) => b.slug === domain && b.status === 1);
      if (!target) return refuse('Không tìm thấy cơ sở chăn nuôi.');
      if (isMember(state, user, domain)) return refuse('Bạn đã ở trong cơ sở chăn nuôi này rồi.');
      // One open request per user and business: a second is turned down until the first is
      // answered or cancelled.
      if (openRequestOf(state, user, domain)) {
        return refuse('Yêu cầu đã được gửi đi, vui lòng đợi phê duyệt.');
      }
      const message = text(body?.message);
      if (!message) return refuse('Vui lòng nhập tin nhắn.');
      openRequest(state, user, domain, message);
      return { status: 200, body: 'Gửi yêu cầu thành công!' };
    },
  },
  'user-request-domain-cancel': {
    handle(ctx) {
      // Works on the sender's own `request_sent` notice, which stays in the list; `is_remove`
      // isn't read here.
      return answer(ctx, ctx.body?.id, ['request_sent'], () => ({
        status: 200,
        body: 'Đã hủy yêu cầu tham gia.',
      }));
    },
  },
  'user-request-domain-refuse': {
    handle(ctx) {
      return answer(ctx, ctx.body?.id, ['request'], (notice) => {
        if (Number(ctx.body?.is_remove) === 1) dropNotice(ctx.state, notice);
        return { status: 200, body: 'Đã từ chối yêu cầu tham gia.' };
      });
    },
  },
  'user-request-domain-accept': {
    handle(ctx) {
      const { state, body } = ctx;
      // Doesn't go through `answer`, which would close the request before the chosen roles are
      // checked. Here a bad choice leaves it open, to be answered again. The notice's id comes as
      // `notice_id`.
      const notice = ownNotice(ctx, body?.notice_id, 'request');
      const offer = notice && offerOf(state, notice);
      if (!notice || !offer) return noNotice;
      if (offer.answered_at) return answeredAlready;
      const roles = rolesOf(state, offer.domain);
      // Rows without a role are branches the owner left out. With `[{id: 1, role_id: 2}, {id: 3,
      // role_id: ''}]` only farm 1 is kept. Farms and roles are looked up within the offer's
      // business, so ids from another one find nothing.
      const given = (Array.isArray(body?.farms) ? body.farms : [])
        .filter(
          (row: any) =>
            row && row.role_id !== null && row.role_id !== undefined && row.role_id !== '',
        )
        .map((row: any) => ({
          farm: state.farms.find(
            (f) => f.domain === offer.domain && String(f.id) === String(row.id),
          ),
          role: roles.find((r) => String(r.id) === String(row.role_id)),
        }));
      if (given.length === 0) return refuse('Vui lòng chọn vai trò cho ít nhất một chi nhánh.');
      // One unknown farm or role turns down the whole approval, before the loop below, so no user
      // is joined to just some of the chosen branches.
      if (given.some((g: any) => !g.farm || !g.role)) {
        return refuse('Chi nhánh hoặc vai trò không thuộc cơ sở chăn nuôi này.');
      }
      // The new member is the sender of the request, not the signed-in owner.
      for (const { farm, role } of given) joinFarm(state, offer.from, farm, role);
      closeOffer(state, offer, ctx.user!.name);
      return { status: 200, body: 'Đã phê duyệt yêu cầu tham gia.' };
    },
  },
  'domain-search-by-phone': {
    handle(ctx) {
      const { state } = ctx;
      // A blank phone is never searched for; otherwise it could match a business whose own phone
      // is blank.
      const phone = text(ctx.query.phone);
      const user = ctx.user!;
      // A business is found by its own phone or by its owner's.
      const found = phone
        ? state.businesses.find((b) => b.status === 1 && (b.phone === phone || b.owner === phone))
        : undefined;
      // Finding nothing is still a 200 with the same fields left blank, so the caller reads one
      // shape in both cases.
      if (!found) {
        return {
          status: 200,
          body: {
            name: '',
            phone: '',
            address: '',
            message: '',
            allow_invite: false,
            is_in_domain: false,
            slug: '',
          },
        };
      }
      // An invitation is allowed only if `user-request-domain` would not refuse it for membership
      // or an open request.
      const member = isMember(state, user.name, found.slug);
      return {
        status: 200,
        body: {
          name: found.name,
          phone: found.phone,
          address: found.address,
          message: `Xin chào, tôi là ${user.fullname}. Tôi muốn tham gia ${found.name}.`,
          allow_invite: !member && !openRequestOf(state, user.name, found.slug),
          is_in_domain: member,
          slug: found.slug,
        },
      };
    },
  },
  'domain-farms': {
    handle(ctx) {
      const { state } = ctx;
      if (notSelf(ctx, ctx.query.owner)) return refuseOther;
      const owned = ownedBusiness(state, ctx.user!.name);
      if (!owned) return refuse('Bạn chưa sở hữu cơ sở chăn nuôi nào.');
      // The farm and role ids given here are the ones `user-request-domain-accept` looks up in its
      // `farms` rows.
      return {
        status: 200,
        body: {
          domain: { slug: owned.slug, name: owned.name },
          farms: state.farms
            .filter((f) => f.domain === owned.slug)
            .map((f) => ({ id: f.id, slug: f.slug, name: f.name, address: f.address })),
          roles: rolesOf(state, owned.slug).map(({ id, name }) => ({ id, name })),
        },
      };
    },
  },
};
