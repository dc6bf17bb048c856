/*
 * Exercises the staff and app actions of the dev server: searching for a person by phone,
 * inviting, removing, and pausing or installing apps. The answer of one call often feeds the next,
 * such as the id found by a search or the catalogue entry sent to the install. Expectations rest
 * on seeded accounts, roles and apps, so a change to the seed data shows up here. Refusals arrive
 * as ordinary answers with status 202 or 403, so the tests compare statuses instead of catching
 * errors.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { DEMO, OTHERS, WIZARD } from '../store';

const { ask, signInAs } = signedInService();

const SLUG = 'trang-trai-xanh';
const BINH = '0912345678';
/**
 * `extra` goes after the default parameters, so the demo inviter, the slug and farm 1 are in every
 * search built here.
 */
const search = async (phone: string, extra = '') =>
  ask(`user-search-phone?phone=${phone}&inviter=${DEMO.phone}&domain=${SLUG}&farm_id=1${extra}`);

test('the search tells each kind of account apart, and proposes the role held elsewhere', async () => {
  const found = async (phone: string) => (await search(phone)).body;
  // An unknown number still gets a body. The empty `fullname` is what tells the caller that nobody
  // was found.
  expect((await found('0999999999')).fullname).toBe('');
  expect(await found(DEMO.phone)).toMatchObject({ allow_invite: false, is_myself: true });
  // `allow_invite` is false for this account and the next, so `is_invite` is what separates them.
  // Bình is already on this business's staff list, as the removal test shows.
  expect(await found(BINH)).toMatchObject({ allow_invite: false, is_invite: true });
  expect(await found(OTHERS.giang)).toMatchObject({ allow_invite: false, is_invite: false });
  expect(await found(WIZARD.newcomer)).toMatchObject({ allow_invite: true, role: {}, farm_id: 1 });
  // Works in another branch of the business as "Kỹ thuật viên".
  expect((await found(WIZARD.member)).role).toEqual({ id: 2, name: 'Kỹ thuật viên' });
  // Searching for someone else, or in another business's farm, is refused.
  expect(
    (await ask(`user-search-phone?phone=${BINH}&inviter=${BINH}&domain=${SLUG}&farm_id=1`)).status,
  ).toBe(403);
  expect((await search(BINH, '&domain=htx-binh-minh&farm_id=4')).status).toBe(202);
});

test('an invitation reaches both inboxes once; its fields are checked', async () => {
  const { body: found } = await search(WIZARD.newcomer);
  // `patch` is spread last, so each refused case differs from a valid invitation in a single
  // field.
  const invite = (patch: object = {}) =>
    ask('user-invite', {
      from_user_name: DEMO.phone,
      id: found.id,
      domain: SLUG,
      role_id: 3,
      farm_id: 1,
      message: 'Mời anh vào trại.',
      ...patch,
    });
  // The refused variants run before the valid one. Once an invitation is pending, the same call is
  // answered with the waiting text instead.
  expect((await invite({ from_user_name: BINH })).status).toBe(403);
  expect(await invite({ role_id: 5 })).toEqual({
    status: 202,
    body: 'Vai trò không thuộc cơ sở chăn nuôi này.',
  });
  expect((await invite({ message: ' ' })).status).toBe(202);
  expect(await invite()).toEqual({ status: 200, body: 'Gửi lời mời thành công!' });
  expect((await invite()).body).toBe('Lời mời đã được gửi đi, vui lòng đợi chấp nhận.');
  // The first test sees `allow_invite: true` for this same number; the pending invitation is what
  // turns it to false.
  expect((await search(WIZARD.newcomer)).body.allow_invite).toBe(false);
  await signInAs(WIZARD.newcomer);
  const inbox = await ask(`notification-paginate?user=${WIZARD.newcomer}&page=1`);
  expect(inbox.body.data[0]).toMatchObject({ action: 'invite' });
  // The invitation carried `role_id: 3`; the text in the inbox has to show the role's name.
  expect(inbox.body.data[0].message).toContain('Nhân viên');
});

test('a removal answers the three fields, and its clean-up moves the account out', async () => {
  const staff = await ask('trang-trai-xanh/user-paginate?page=1&display_item=15&name=');
  // `user-remove` takes the id of a staff row, not a phone number, so the row is looked up in the
  // list first.
  const binh = staff.body.data.find((r: any) => r.phone === BINH);
  expect(binh).toMatchObject({ fullname: 'Trần Thị Bình', role_name: 'Nhân viên' });
  const own = staff.body.data.find((r: any) => r.phone === DEMO.phone);
  expect((await ask('trang-trai-xanh/user-remove', { id: own.id })).status).toBe(202);
  const removed = await ask('trang-trai-xanh/user-remove', { id: binh.id });
  expect(removed.body).toEqual({ userName: BINH, domainName: SLUG, userFarmCount: 0 });
  // Second step of the removal: the three fields just answered come back as the query, here the
  // phone, the slug and a count of 0.
  const after = await ask(`user-after-remove?userName=${BINH}&domainName=${SLUG}&userFarmCount=0`);
  expect(after).toEqual({
    status: 200,
    body: 'Trần Thị Bình không còn làm việc ở Trang trại Xanh.',
  });
  // Only the business's owner may ask it.
  expect(
    (await ask(`user-after-remove?userName=${BINH}&domainName=htx-binh-minh&userFarmCount=0`))
      .status,
  ).toBe(403);
});

test('apps pause, resume, install and go; the tiles follow the running ones', async () => {
  // Both helpers ask the server again on each call, so an expectation sees the effect of the
  // toggles, installs and removals made before it.
  const installed = async () =>
    (await ask('trang-trai-xanh/app-paginate?page=1&display_item=30&order=desc')).body.data;
  const tiles = async () =>
    (await ask('trang-trai-xanh/user-apps')).body.map((a: any) => a.code) as string[];
  // A paused app stays in the installed list with status 0; it is not the same as a removed one,
  // which line by line disappears from that list.
  const report = (await installed()).find((a: any) => a.code === 'report');
  expect(report).toMatchObject({ status: 0, status_name: 'Tạm dừng', is_mobile: 1 });
  expect((await installed()).find((a: any) => a.code === 'website').is_mobile).toBe(0);
  expect(await tiles()).not.toContain('website');

  // One action both pauses and resumes: the first call drops `order` from the answered apps, the
  // identical second call brings it back.
  const paused = await ask('trang-trai-xanh/app-toggle', { id: 'order' });
  expect(paused.body.apps).not.toContain('order');
  expect(await tiles()).not.toContain('order');
  expect((await ask('trang-trai-xanh/app-toggle', { id: 'order' })).body.apps).toContain('order');
  expect((await ask('trang-trai-xanh/app-toggle', { id: 'app' })).status).toBe(202);

  const catalogue = (await ask('trang-trai-xanh/apps')).body;
  expect(catalogue.produce).toMatchObject({ id: 'produce', mobile: 1, is_installed: 0 });
  expect(catalogue.einvoice).toMatchObject({ mobile: 0, is_installed: 0 });
  // The catalogue entry is sent back whole as the body of the install. Sending it again below is
  // refused, because the app is installed by then.
  const install = await ask('trang-trai-xanh/app-install', catalogue.produce);
  expect(install.body).toEqual({
    message: 'Cài đặt ứng dụng Sản xuất thành công!',
    apps: expect.arrayContaining(['produce']),
  });
  expect((await ask('trang-trai-xanh/app-install', catalogue.produce)).status).toBe(202);
  expect(await tiles()).toContain('produce');

  // `report` was found paused above, so this also shows that an app need not be running to be
  // removed.
  const gone = await ask('trang-trai-xanh/app-remove', { id: 'report' });
  expect(gone.status).toBe(200);
  expect((await installed()).map((a: any) => a.code)).not.toContain('report');

  // A member who does not own the business cannot change them.
  await signInAs(BINH);
  expect((await ask('trang-trai-xanh/app-toggle', { id: 'egg' })).status).toBe(202);
});
