/*
 * Plays both sides of joining a business: a newcomer's request and an owner's invitation, followed
 * through the notices that each side receives. Requests go out as the account that `signInAs`
 * chose last, so the side must be switched before its inbox is read. The tests pick a notice by
 * its action and dates, send its id to an accept, cancel, read or remove action, then read the
 * inbox again to see the effect. Tests that open on the demo inbox count on being signed in as the
 * demo account with the seeded notices untouched by the test before.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { DEMO, OTHERS, WIZARD } from '../store';

const { ask, signInAs } = signedInService();

/**
 * Asks for page 1 of 15, newest first, so index 0 is the latest notice and an inbox of more than
 * 15 would come back cut.
 */
const notices = async (user: string) =>
  (await ask(`notification-paginate?user=${user}&page=1&display_item=15&order=desc`)).body.data;
const count = async (user: string) => (await ask(`notification-count?user=${user}`)).body;

test('the demo inbox holds every kind of notice, newest first, three of them unread', async () => {
  const rows: any[] = await notices(DEMO.phone);
  // The dates become booleans because their values move with the clock. The first three rows have
  // no `seen_at`, which gives the unread count of 3 checked below.
  expect(rows.map((r) => [r.action, !!r.seen_at, !!r.action_at])).toEqual([
    ['text', false, false],
    ['request', false, false],
    ['invite', false, false],
    ['invite_sent', true, false],
    ['request_sent', true, false],
    ['text', true, false],
    ['request', true, true],
    ['invite', true, true],
    ['invite_sent', true, true],
    ['request_sent', true, true],
  ]);
  // Both lists are sorted, so the order of the keys is free, but one field more or less fails the
  // test.
  expect(Object.keys(rows[0]).sort()).toEqual(
    ['action', 'action_at', 'created_at', 'id', 'message', 'seen_at'].sort(),
  );
  expect(await count(DEMO.phone)).toBe(3);
});

test('a newcomer finds the demo business, asks to join, and the owner approves branch by branch', async () => {
  await signInAs(WIZARD.newcomer);
  const search = async (phone: string) => (await ask(`domain-search-by-phone?phone=${phone}`)).body;
  // An unknown phone is answered with an empty name, not with a missing one.
  expect((await search('0999999999')).name).toBe('');
  const found = await search(DEMO.phone);
  expect(found).toMatchObject({
    name: 'Trang trại Xanh',
    slug: 'trang-trai-xanh',
    allow_invite: true,
    is_in_domain: false,
  });
  expect(found.message).not.toBe('');

  const request = { from_user_name: WIZARD.newcomer, domain: found.slug, message: 'Cho tôi vào' };
  expect(await ask('user-request-domain', request)).toEqual({
    status: 200,
    body: 'Gửi yêu cầu thành công!',
  });
  // The pending request alone turns `allow_invite` off while `is_in_domain` is still false, and
  // the same request sent again is refused with 202.
  expect(await search(DEMO.phone)).toMatchObject({ allow_invite: false, is_in_domain: false });
  expect((await ask('user-request-domain', request)).status).toBe(202);
  const [sent] = await notices(WIZARD.newcomer);
  expect(sent).toMatchObject({ action: 'request_sent', action_at: null });

  await signInAs(DEMO.phone);
  const [received] = await notices(DEMO.phone);
  expect(received).toMatchObject({ action: 'request', seen_at: null, action_at: null });
  expect(received.message).toContain('Cho tôi vào');
  const { body: owned } = await ask(`domain-farms?owner=${DEMO.phone}`);
  expect(owned.farms.map((f: any) => f.name)).toEqual([
    'Trại heo Đồng Nai',
    'Ao cá Long An',
    'Trại gà Bình Dương',
  ]);
  expect(owned.roles.map((r: any) => r.name)).toEqual(['Quản trị', 'Kỹ thuật viên', 'Nhân viên']);

  // Each call answers the same received request and varies just the farms. The refused calls must
  // leave the request open, or the accepted one further down could not get its 200.
  const accept = (farms: object[]) =>
    ask('user-request-domain-accept', { notice_id: received.id, farms });
  expect((await accept(owned.farms)).status).toBe(202);
  // A role of another business is refused; nothing is granted.
  expect((await accept([{ ...owned.farms[0], role_id: 99, role_name: 'Khác' }])).status).toBe(202);
  // Only index 1, 'Ao cá Long An', gets a role. The other two branches go back as they came, so a
  // grant for one branch is enough to approve.
  const farms = owned.farms.map((f: any, i: number) =>
    i === 1 ? { ...f, role_id: 3, role_name: 'Nhân viên' } : f,
  );
  expect((await accept(farms)).status).toBe(200);
  // A second approval changes nothing and gets the text that the request was already answered.
  expect((await accept(farms)).body).toBe('Yêu cầu này đã được trả lời.');
  expect((await notices(DEMO.phone))[0].action_at).not.toBeNull();

  await signInAs(WIZARD.newcomer);
  // The owner's answer also closes the sender's own `request_sent` notice, whose `action_at` was
  // null before.
  expect((await notices(WIZARD.newcomer))[0].action_at).not.toBeNull();
  const { body: domains } = await ask(`user-domains?name=${WIZARD.newcomer}`);
  expect(domains.map((d: any) => d.domain)).toEqual(['trang-trai-xanh']);
  expect(await search(DEMO.phone)).toMatchObject({ allow_invite: false, is_in_domain: true });
});

test('a withdrawn invitation leaves with its notice, a withdrawn request stays answered', async () => {
  const rows: any[] = await notices(DEMO.phone);
  // The seeded inbox holds one open and one answered notice of each sent kind, so the check on
  // `action_at` picks the open one.
  const invite = rows.find((r) => r.action === 'invite_sent' && !r.action_at);
  const request = rows.find((r) => r.action === 'request_sent' && !r.action_at);
  expect((await ask('notification-invite-cancel', { id: invite.id, is_remove: 1 })).status).toBe(
    200,
  );
  expect((await ask('user-request-domain-cancel', { id: request.id })).status).toBe(200);
  // The first cancel marked the request as answered, so a repeat is refused with 202. The notice
  // itself stays, unlike that of the invitation.
  expect((await ask('user-request-domain-cancel', { id: request.id })).status).toBe(202);
  const after: any[] = await notices(DEMO.phone);
  expect(after.find((r) => r.id === invite.id)).toBeUndefined();
  expect(after.find((r) => r.id === request.id).action_at).not.toBeNull();

  // The other sides see them answered: the invitee may no longer accept.
  await signInAs(WIZARD.member);
  const [invited] = (await notices(WIZARD.member)).filter((r: any) => r.action === 'invite');
  expect(invited.action_at).not.toBeNull();
  expect((await ask('user-invite-accept', { id: invited.id })).status).toBe(202);
  await signInAs(OTHERS.hai);
  // Other requests may lie in this inbox, so the text of the message singles out the one that was
  // withdrawn.
  const asked = (await notices(OTHERS.hai)).filter(
    (r: any) => r.action === 'request' && r.message.includes('nuôi dê'),
  );
  expect(asked[0].action_at).not.toBeNull();
});

test('an accepted invitation gives the farm; reading, removing and counting are per account', async () => {
  // This list is a snapshot: the steps below use its ids and positions even after the inbox has
  // changed.
  const rows: any[] = await notices(DEMO.phone);
  const invite = rows.find((r) => r.action === 'invite' && !r.action_at);
  expect((await ask('user-invite-accept', { id: invite.id })).body).toBe(
    'Bạn đã tham gia Trại vịt Bình Minh.',
  );
  const farms = await ask(`htx-binh-minh/user-farms?user_name=${DEMO.phone}`);
  expect(farms.body.data.map((f: any) => f.name)).toContain('Trại vịt Bình Minh');
  // Three notices were unread, this invitation among them. Accepting it also takes it out of the
  // count, which leaves 2.
  expect(await count(DEMO.phone)).toBe(2);

  // Row 0 is an unread text, so reading it lowers the count from 2 to 1. With `is_remove` 1 the
  // same action then deletes it.
  expect((await ask('notification-read', { id: rows[0].id, is_remove: 0 })).status).toBe(200);
  expect(await count(DEMO.phone)).toBe(1);
  expect((await ask('notification-read', { id: rows[0].id, is_remove: 1 })).status).toBe(200);
  expect((await ask('notification-remove', { id: rows[5].id })).status).toBe(200);
  // Rows 0 and 5 are gone, so 10 notices become 8. Accepting the invitation added none to this
  // inbox.
  expect(await notices(DEMO.phone)).toHaveLength(rows.length - 2);

  // Another account's notice is not found, and an action naming another account is refused.
  await signInAs(OTHERS.hai);
  expect((await ask('notification-remove', { id: rows[1].id })).status).toBe(202);
  expect((await ask(`notification-paginate?user=${DEMO.phone}`)).status).toBe(403);
  expect((await ask(`domain-farms?owner=${DEMO.phone}`)).status).toBe(403);
  expect(
    (await ask('user-request-domain', { from_user_name: DEMO.phone, domain: 'htx-binh-minh' }))
      .status,
  ).toBe(403);
});
