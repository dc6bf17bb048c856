import type { Business, Farm, Notice, NoticeKind, Offer, State } from './records';

export type { Notice, NoticeKind, Offer } from './records';

const after = (rows: { id: number }[]) => rows.reduce((top, row) => Math.max(top, row.id), 0) + 1;

function fullname(state: State, name: string): string {
  return state.users.get(name)?.fullname || name;
}

function business(state: State, slug: string): Business | undefined {
  return state.businesses.find((b) => b.slug === slug);
}

/** Adds a notice to an account's list. */
export function notify(
  state: State,
  user: string,
  message: string,
  action: NoticeKind = 'text',
  extra: Partial<Notice> = {},
): Notice {
  const notice: Notice = {
    id: after(state.notifications),
    user,
    message,
    created_at: new Date().toISOString(),
    seen_at: null,
    action,
    action_at: null,
    ...extra,
  };
  state.notifications.push(notice);
  return notice;
}

/** Both sides' notices of an offer: the one who answers it reads it first, the sender knows it. */
function noticePair(state: State, offer: Offer, received: string, sent: string, at: string) {
  state.offers.push(offer);
  const kind = offer.kind;
  notify(state, offer.to, received, kind, { offer: offer.id, created_at: at });
  notify(state, offer.from, sent, `${kind}_sent`, { offer: offer.id, created_at: at, seen_at: at });
}

/** An account asks the owner of a business to let it join. */
export function openRequest(
  state: State,
  from: string,
  domain: string,
  message: string,
  at = new Date().toISOString(),
): Offer {
  const target = business(state, domain)!;
  const offer: Offer = {
    id: after(state.offers),
    kind: 'request',
    from,
    to: target.owner,
    domain,
    message,
    answered_at: null,
  };
  noticePair(
    state,
    offer,
    `${fullname(state, from)} (${from}) muốn tham gia ${target.name}: “${message}”`,
    `Bạn đã gửi yêu cầu tham gia ${target.name}.`,
    at,
  );
  return offer;
}

/** The owner of a farm's business invites an account into the farm with one of its roles. */
export function openInvite(
  state: State,
  from: string,
  to: string,
  farm: Farm,
  role: { id: number; name: string },
  message: string,
  at = new Date().toISOString(),
): Offer {
  const offer: Offer = {
    id: after(state.offers),
    kind: 'invite',
    from,
    to,
    domain: farm.domain,
    farm_id: farm.id,
    role_id: role.id,
    role_name: role.name,
    message,
    answered_at: null,
  };
  const owner = business(state, farm.domain);
  noticePair(
    state,
    offer,
    `${fullname(state, from)} mời bạn vào ${farm.name} (${owner?.name ?? farm.domain}) với vai trò ${role.name}: “${message}”`,
    `Bạn đã mời ${fullname(state, to)} (${to}) vào ${farm.name}.`,
    at,
  );
  return offer;
}

/** An offer answered or withdrawn: its notices are stamped, the one who acted has read theirs. */
export function closeOffer(
  state: State,
  offer: Offer,
  actor: string,
  at = new Date().toISOString(),
) {
  offer.answered_at = at;
  for (const notice of state.notifications) {
    if (notice.offer !== offer.id) continue;
    notice.action_at = at;
    if (notice.user === actor) notice.seen_at ??= at;
  }
}

/** Gives an account a place in a farm, unless it has one there. */
export function joinFarm(
  state: State,
  user: string,
  farm: Farm,
  role: { id: number; name: string },
) {
  if (state.memberships.some((m) => m.user === user && m.farm_id === farm.id)) return;
  state.memberships.push({
    user,
    domain: farm.domain,
    farm_id: farm.id,
    role_id: role.id,
    role_name: role.name,
    // The role's rights are the staff screens' business; a new member starts with reading.
    permissions: { todo: ['read'], area: ['read'], product: ['read'] },
  });
}

const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * The demo account's notices, one of every kind in every state, with the other sides' notices of
 * the same requests and invitations.
 */
export function seedNotices(
  state: State,
  demo: string,
  others: { binh: string; dung: string; hai: string },
) {
  const farm = (id: number) => state.farms.find((f) => f.id === id)!;
  const answered = (offer: Offer, actor: string, minutes: number) =>
    closeOffer(state, offer, actor, ago(minutes));

  notify(state, demo, 'Đã đến lịch tiêm phòng đàn heo', 'text', {
    created_at: ago(60 * 24 * 3),
    seen_at: ago(60 * 24 * 3 - 30),
  });
  answered(
    openRequest(state, demo, 'trai-de-phan-rang', 'Cho tôi tham gia học hỏi.', ago(60 * 24 * 20)),
    others.hai,
    60 * 24 * 19,
  );
  answered(
    openInvite(
      state,
      demo,
      others.binh,
      farm(1),
      { id: 3, name: 'Nhân viên' },
      'Mời chị vào làm cùng trại.',
      ago(60 * 24 * 12),
    ),
    others.binh,
    60 * 24 * 11,
  );
  answered(
    openInvite(
      state,
      others.binh,
      demo,
      farm(4),
      { id: 4, name: 'Kỹ thuật viên' },
      'Mời anh phụ trách kỹ thuật.',
      ago(60 * 24 * 9),
    ),
    demo,
    60 * 24 * 8,
  );
  answered(
    openRequest(
      state,
      others.dung,
      'trang-trai-xanh',
      'Tôi muốn theo dõi ao cá Long An.',
      ago(60 * 24 * 6),
    ),
    demo,
    60 * 24 * 5,
  );
  openRequest(state, demo, 'trai-de-phan-rang', 'Tôi muốn tham gia nuôi dê.', ago(60 * 24 * 2));
  openInvite(
    state,
    demo,
    others.dung,
    farm(3),
    { id: 3, name: 'Nhân viên' },
    'Mời chị sang giúp trại gà.',
    ago(60 * 24),
  );
  openInvite(
    state,
    others.binh,
    demo,
    farm(8),
    { id: 4, name: 'Kỹ thuật viên' },
    'Mời anh giúp trại vịt mới.',
    ago(60 * 5),
  );
  openRequest(
    state,
    others.hai,
    'trang-trai-xanh',
    'Tôi muốn học cách nuôi heo của trại.',
    ago(60 * 2),
  );
  notify(state, demo, 'Chào mừng bạn đến với Nông Sổ', 'text', { created_at: ago(10) });
}
