/*
 * Checks the account, farm, app, notification, invitation and business services through one table
 * of calls. Each row names a service call and the request it must send; the single test at the end
 * runs it against a stubbed fetch. An ordinary row is called twice, first with a refusal and then
 * with a failed connection, so both the request and the two kinds of result are covered. Rows for
 * an unreadable photo leave that path early, because they must send nothing.
 */
import { MESSAGE } from '../../constants/message';
import { apiUrl } from '../../constants/settings';
import { AppService } from '../AppService';
import { DomainService } from '../DomainService';
import { FarmService } from '../FarmService';
import { appendFile } from '../formData';
import { NotificationService } from '../NotificationService';
import { UserInviteService } from '../UserInviteService';
import { UserRequestService } from '../UserRequestService';
import { UserService } from '../UserService';
import type { ServiceResult } from '../types';

// Replacing appendFile keeps the tests from reading real files. The form gets the marker "FILE"
// instead, so the file description itself has to be checked through the arguments of this mock.
jest.mock('../formData', () => ({
  appendFile: jest.fn(async (form: FormData, field: string) => form.append(field, 'FILE')),
}));

const T = 'tok-1';
/**
 * The prefix for services bound to the business "trai-a". Rows that use apiUrl directly show
 * actions that stay on the root even when the object has a business.
 */
const DOM = `${apiUrl}trai-a/`;
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * The three header sets a request may carry; the keys of HEADERS must match these names.
 */
type Headers = 'signed' | 'none' | 'bearer only';
interface Row {
  name: string;
  call: () => Promise<ServiceResult>;
  method: 'GET' | 'POST';
  url: string;
  /**
   * Expected values are text, since numbers lose their type in an address: page 2 is written as
   * '2' here.
   */
  query?: Record<string, string>;
  body?: unknown;
  headers: Headers;
  /**
   * Makes the file step fail. The test then returns before it looks at method, url or headers,
   * which such a row fills in because the type requires them.
   */
  unreadablePhoto?: boolean;
  /**
   * The file description expected by appendFile. Its presence also selects the multipart checks
   * instead of the JSON ones.
   */
  file?: { uri: string; name: string; type: string };
}

/**
 * Compared as complete sets. "none" is an empty object, so a service that sends no headers must
 * still pass an object to fetch, and a stray token would fail the row.
 */
const HEADERS: Record<Headers, Record<string, string>> = {
  signed: { 'Content-type': 'application/json', Authorization: `Bearer ${T}` },
  none: {},
  'bearer only': { Authorization: `Bearer ${T}` },
};

function queryOf(url: string): Record<string, string> {
  // Splitting comes before decoding, so an encoded "&" inside a value does not cut it in two:
  // "Trại Gà & Vịt" comes back whole. A space must have been sent as %20, because
  // decodeURIComponent leaves "+" alone.
  const qs = url.split('?')[1];
  // An address without a query gives {}, which matches the default of signedGet.
  if (!qs) return {};
  return Object.fromEntries(
    qs.split('&').map((p) => p.split('=').map((x) => decodeURIComponent(x)) as [string, string]),
  );
}

function partsOf(form: any): Record<string, unknown> {
  // React Native's FormData offers getParts, while the standard one offers entries. Both are
  // reduced to pairs of field name and value, so the checks work under either.
  const list: [string, unknown][] = form.getParts
    ? form.getParts().map((p: any) => [p.fieldName, p.string])
    : [...form.entries()];
  // A repeated field name would keep just its last value, so this helper cannot show duplicates.
  return Object.fromEntries(list);
}

/**
 * The first three objects are bound to "trai-a"; the four after them are created without a
 * business. Rows that need another binding create their own object.
 */
const farm = new FarmService('trai-a');
const app = new AppService('trai-a');
const user = new UserService('trai-a');
const notice = new NotificationService();
const request = new UserRequestService();
const invite = new UserInviteService();
const domain = new DomainService();
/**
 * Builds a row for a signed JSON POST. The expected body keeps its types, since it is compared
 * after JSON parsing: farm_id 7 must arrive as a number.
 */
const signedBody = (name: string, call: Row['call'], url: string, body: unknown): Row => ({
  name,
  call,
  method: 'POST',
  url,
  body,
  headers: 'signed',
});
/**
 * Builds a row for a signed GET. Leaving out the query means that none may be sent, not that it
 * goes unchecked.
 */
const signedGet = (name: string, call: Row['call'], url: string, query = {}): Row => ({
  name,
  call,
  method: 'GET',
  url,
  query,
  headers: 'signed',
});

/**
 * Calls are wrapped in functions so that nothing is sent while the table is built; the fetch stub
 * has no answer queued at that point.
 */
const rows: Row[] = [
  signedGet('FarmService.fetchServiceInfo', () => farm.fetchServiceInfo(T), `${DOM}service-info`),
  signedGet(
    'FarmService.fetchPaginate',
    () => farm.fetchPaginate(T, { page: 2, name: 'A B' }),
    `${DOM}farm-paginate`,
    { page: '2', name: 'A B' },
  ),
  signedBody(
    'FarmService.switchFarm without a domain',
    () => new FarmService().switchFarm(T, 'trai-b', 7, '0901'),
    `${apiUrl}switch-farm`,
    { farm_id: 7, domain: 'trai-b', user_name: '0901' },
  ),
  {
    name: 'FarmService.fetchAnimals sends no header at all',
    // The object is bound to a business, yet the address stays on the root and no token is passed,
    // so this list can be asked for before sign-in.
    call: () => farm.fetchAnimals({ animal_type: 'total', format: 'sectionlist' }),
    method: 'GET',
    url: `${apiUrl}animals`,
    query: { animal_type: 'total', format: 'sectionlist' },
    headers: 'none',
  },
  signedGet(
    'FarmService.fetchDomains on the root',
    () => farm.fetchDomains(T, { name: '0901' }),
    `${apiUrl}user-domains`,
    { name: '0901' },
  ),
  signedGet(
    'FarmService.fetchSubFarms names the listed domain in the query',
    () => farm.fetchSubFarms(T, { page: 1, domain: 'trai-b', user_name: '0901' }),
    `${DOM}user-farms`,
    { display_item: '15', page: '1', domain: 'trai-b', user_name: '0901' },
  ),
  signedGet('FarmService.fetchActive', () => farm.fetchActive(T), `${DOM}farm-active`),
  signedBody('FarmService.remove', () => farm.remove(T, { id: 3 }), `${DOM}farm-remove`, {
    id: 3,
  }),
  signedBody('FarmService.store', () => farm.store(T, { name: 'B' }), `${DOM}farm-store`, {
    name: 'B',
  }),
  signedGet('FarmService.fetchSingle', () => farm.fetchSingle(T, 3), `${DOM}farm-single`, {
    id: '3',
  }),
  signedBody('AppService.toggle', () => app.toggle(T, { id: 'egg' }), `${DOM}app-toggle`, {
    id: 'egg',
  }),
  signedBody(
    'AppService.install sends the entry whole',
    () => app.install(T, { id: 'egg', name: 'Trứng', mobile: 1 }),
    `${DOM}app-install`,
    { id: 'egg', name: 'Trứng', mobile: 1 },
  ),
  signedGet('AppService.fetchApps', () => app.fetchApps(T), `${DOM}apps`),
  signedGet('AppService.fetchUserApps', () => app.fetchUserApps(T), `${DOM}user-apps`),
  signedGet(
    'AppService.fetchPaginate',
    () => app.fetchPaginate(T, { page: 1 }),
    `${DOM}app-paginate`,
    {
      page: '1',
    },
  ),
  signedBody('AppService.remove', () => app.remove(T, { id: 'egg' }), `${DOM}app-remove`, {
    id: 'egg',
  }),
  signedGet(
    'NotificationService.fetchPaginate',
    () => notice.fetchPaginate(T, { page: 3, user: '0901' }),
    `${apiUrl}notification-paginate`,
    { order: 'desc', order_by: 'created_at', display_item: '15', page: '3', user: '0901' },
  ),
  signedGet(
    'NotificationService.fetchCount',
    () => notice.fetchCount(T, '0901'),
    `${apiUrl}notification-count`,
    { user: '0901' },
  ),
  signedBody(
    'NotificationService.markRead 0 only marks read',
    () => notice.markRead(T, 5, 0),
    `${apiUrl}notification-read`,
    { id: 5, is_remove: 0 },
  ),
  signedBody(
    'NotificationService.markRead 1 removes',
    () => notice.markRead(T, 5, 1),
    `${apiUrl}notification-read`,
    { id: 5, is_remove: 1 },
  ),
  signedBody(
    'NotificationService.remove',
    () => notice.remove(T, 5),
    `${apiUrl}notification-remove`,
    { id: 5 },
  ),
  signedBody(
    'UserRequestService.sendRequest',
    () => request.sendRequest(T, { from_user_name: '0901', domain: 'trai-b', message: 'Xin' }),
    `${apiUrl}user-request-domain`,
    { from_user_name: '0901', domain: 'trai-b', message: 'Xin' },
  ),
  signedBody(
    'UserRequestService.cancelRequest',
    () => request.cancelRequest(T, 8),
    `${apiUrl}user-request-domain-cancel`,
    { id: 8 },
  ),
  signedBody(
    'UserRequestService.refuseRequest',
    () => request.refuseRequest(T, { id: 8, is_remove: 0 }),
    `${apiUrl}user-request-domain-refuse`,
    { id: 8, is_remove: 0 },
  ),
  signedBody(
    'UserRequestService.acceptRequest',
    () => request.acceptRequest(T, { notice_id: 8, farms: [{ id: 1, role_id: 2 }] }),
    `${apiUrl}user-request-domain-accept`,
    { notice_id: 8, farms: [{ id: 1, role_id: 2 }] },
  ),
  signedBody(
    'UserInviteService.invite',
    () =>
      invite.invite(T, {
        from_user_name: '0901',
        id: 4,
        domain: 'trai-a',
        role_id: 2,
        farm_id: 1,
        message: '',
      }),
    `${apiUrl}user-invite`,
    { from_user_name: '0901', id: 4, domain: 'trai-a', role_id: 2, farm_id: 1, message: '' },
  ),
  signedBody(
    'UserInviteService.cancel',
    () => invite.cancel(T, 9, 1),
    `${apiUrl}notification-invite-cancel`,
    { id: 9, is_remove: 1 },
  ),
  signedBody(
    'UserInviteService.refuse',
    () => invite.refuse(T, 9, 0),
    `${apiUrl}user-invite-refuse`,
    { id: 9, is_remove: 0 },
  ),
  signedBody('UserInviteService.accept', () => invite.accept(T, 9), `${apiUrl}user-invite-accept`, {
    id: 9,
  }),
  signedGet(
    'UserInviteService.search',
    () => invite.search(T, { phone: '0901234567', inviter: '0901', domain: 'trai-a', farm_id: 1 }),
    `${apiUrl}user-search-phone`,
    { phone: '0901234567', inviter: '0901', domain: 'trai-a', farm_id: '1' },
  ),
  signedGet(
    'UserService.fetchUserInfo without a domain',
    () => new UserService().fetchUserInfo(T),
    `${apiUrl}user`,
  ),
  signedBody(
    'UserService.updateProfile on the root',
    () => user.updateProfile(T, { fullname: 'An', meta: { birth_of_date: '1990-01-02' } }),
    `${apiUrl}user-update-profile`,
    { fullname: 'An', meta: { birth_of_date: '1990-01-02' } },
  ),
  signedBody(
    'UserService.changePassword',
    () => new UserService().changePassword(T, { password: 'a', new_password: 'b', name: '0901' }),
    `${apiUrl}change-password`,
    { password: 'a', new_password: 'b', name: '0901' },
  ),
  {
    name: 'UserService.changeAvatar sends multipart with the bearer header only',
    call: () => new UserService().changeAvatar(T, { uri: 'file:///var/tmp/IMG_0007.PNG' }),
    method: 'POST',
    url: `${apiUrl}user-change-avatar`,
    body: { image: 'FILE', user_id: '' },
    headers: 'bearer only',
    file: { uri: '/var/tmp/IMG_0007.PNG', name: 'photo.PNG', type: 'image/PNG' },
  },
  {
    name: 'UserService.changeAvatar of a web picture takes its type',
    // A blob address has no extension, so the name is built from the given type: "image/webp"
    // leads to "photo.webp". The address itself is passed on unchanged.
    call: () =>
      user.changeAvatar(T, { uri: 'blob:http://localhost:8081/5f2c', type: 'image/webp' }),
    method: 'POST',
    url: `${apiUrl}user-change-avatar`,
    body: { image: 'FILE', user_id: '' },
    headers: 'bearer only',
    file: { uri: 'blob:http://localhost:8081/5f2c', name: 'photo.webp', type: 'image/webp' },
  },
  {
    name: 'UserService.changeAvatar of an unreadable photo sends nothing',
    // No body is expected, since building the form fails before there is a request.
    call: () => user.changeAvatar(T, { uri: 'blob:gone' }),
    method: 'POST',
    url: `${apiUrl}user-change-avatar`,
    headers: 'bearer only',
    unreadablePhoto: true,
  },
  signedGet(
    'UserService.afterRemoveUser',
    () => user.afterRemoveUser(T, { userName: '0902', domainName: 'trai-a', userFarmCount: 0 }),
    `${apiUrl}user-after-remove`,
    { userName: '0902', domainName: 'trai-a', userFarmCount: '0' },
  ),
  signedGet(
    'UserService.isUserInFarm asks the domain it is bound to',
    () => new UserService('trai-b').isUserInFarm(T, 12),
    `${apiUrl}trai-b/is-user-in-farm`,
    { farm_id: '12' },
  ),
  signedGet(
    'UserService.fetchPaginate',
    () => user.fetchPaginate(T, { name: '' }),
    `${DOM}user-paginate`,
    {
      name: '',
    },
  ),
  signedBody('UserService.remove', () => user.remove(T, { id: 4 }), `${DOM}user-remove`, { id: 4 }),
  signedBody(
    'DomainService.store',
    () => domain.store(T, { name: 'Trại' }),
    `${apiUrl}domain-store`,
    {
      name: 'Trại',
    },
  ),
  signedBody(
    'DomainService.remove',
    () => domain.remove(T, { id: 'trai-a', verify_code: '1234' }),
    `${apiUrl}domain-remove`,
    { id: 'trai-a', verify_code: '1234' },
  ),
  signedGet(
    'DomainService.fetchSingle',
    () => domain.fetchSingle(T, 'trai-a'),
    `${apiUrl}domain-single`,
    { id: 'trai-a' },
  ),
  signedBody(
    'DomainService.register',
    () => domain.register(T, { slug: 'trai-c', animals: [1] }),
    `${apiUrl}domain-register`,
    { slug: 'trai-c', animals: [1] },
  ),
  signedBody(
    'DomainService.checkRegister',
    () => domain.checkRegister(T, { slug: 'trai-c', address: 'Huế' }),
    `${apiUrl}domain-check-register`,
    { slug: 'trai-c', address: 'Huế' },
  ),
  {
    name: 'DomainService.fetchSuggestDomainName sends no header at all',
    // The accents, spaces and "&" in the name check that the value is encoded before it joins the
    // address.
    call: () => domain.fetchSuggestDomainName('Trại Gà & Vịt'),
    method: 'GET',
    url: `${apiUrl}suggest-farm-slug`,
    query: { name: 'Trại Gà & Vịt' },
    headers: 'none',
  },
  signedGet(
    'DomainService.fetchByPhone',
    () => domain.fetchByPhone(T, '0901234567'),
    `${apiUrl}domain-search-by-phone`,
    { phone: '0901234567' },
  ),
  signedBody(
    'DomainService.accessDomain',
    () => domain.accessDomain(T, 'trai-b'),
    `${apiUrl}domain-access`,
    { domain: 'trai-b' },
  ),
  signedGet(
    'DomainService.fetchFarms',
    () => domain.fetchFarms(T, '0901'),
    `${apiUrl}domain-farms`,
    {
      owner: '0901',
    },
  ),
];

test.each(rows)('$name', async (row) => {
  // Resetting also drops answers left over from an earlier row. From here fetch has only what this
  // test queues, one answer per call.
  fetchMock.mockReset();
  // Clearing forgets the recorded calls but keeps the implementation, which the avatar rows need
  // in order to build their forms.
  (appendFile as jest.Mock).mockClear();
  const NETWORK = { status: 'ERR_NETWORK', data: MESSAGE.ERR_NETWORK };

  if (row.unreadablePhoto) {
    // Just the next file step fails. The service catches it and returns a result, so the caller
    // sees a completed call and not a rejection.
    (appendFile as jest.Mock).mockRejectedValueOnce(new Error('unreadable'));
    // The status equals that of a lost connection, while the text tells the user that the picture
    // is the problem.
    await expect(row.call()).resolves.toEqual({ ...NETWORK, data: MESSAGE.PICTURE_UNREADABLE });
    expect(fetchMock).not.toHaveBeenCalled();
    return;
  }

  // An error answer is handed over as it came.
  fetchMock.mockResolvedValueOnce({ status: 202, text: async () => '"Từ chối"' });
  await expect(row.call()).resolves.toEqual({ status: 202, data: 'Từ chối' });
  expect(fetchMock).toHaveBeenCalledTimes(1);
  // The first request is taken out before the row is called again, so the checks below all concern
  // that one.
  const [url, init] = fetchMock.mock.calls[0];
  expect(url.split('?')[0]).toBe(row.url);
  expect(init.method).toBe(row.method);
  // For the avatar rows this proves that no content type was set by hand; such a header would lack
  // the boundary that fetch generates.
  expect(init.headers).toEqual(HEADERS[row.headers]);
  if (row.method === 'GET') {
    // Comparing decoded pairs makes the order of the parameters irrelevant here.
    expect(queryOf(url)).toEqual(row.query);
    expect(init.body).toBeUndefined();
  } else if (row.file) {
    expect(init.body).toBeInstanceOf(FormData);
    expect(partsOf(init.body)).toEqual(row.body);
    // The form holds just the marker, so this is where the path, name and type of the picture are
    // really checked. It also ties the file to the form that was sent.
    expect(appendFile).toHaveBeenCalledWith(init.body, 'image', row.file);
  } else {
    // A POST carries its values in the body alone, with nothing repeated in the address.
    expect(url).not.toContain('?');
    expect(JSON.parse(init.body)).toEqual(row.body);
  }

  // No answer at all still completes, with the no-connection text.
  fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
  await expect(row.call()).resolves.toEqual(NETWORK);
});
