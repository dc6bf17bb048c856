/*
 * Follows a new account through registering a farm business: a proposed slug, the checks on the
 * form, the wait for approval, and then entry, which is open to approved businesses. The second
 * half covers the address lists of provinces, districts and wards. The service starts with
 * `ADDRESS_TOKEN`, the address requests must send it back in a `Token` header, and the last test
 * gives it to the app's own `AddressService` to show that both sides fit together.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { WIZARD } from '../store';

/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded after the address is known */
const ADDRESS_TOKEN = '3f2b8c1e-5d4a-4b6f-9e2d-7a1c0b9e8f64';
const { ask, signInAs, base } = signedInService({ addressToken: ADDRESS_TOKEN });

/**
 * A form that passes each check; the refused cases below replace one field at a time.
 */
const farmData = {
  code: '',
  business_type: 'HTX',
  name: 'HTX Rau sạch Đà Lạt',
  slug: 'htx-rau-sach-da-lat',
  phone: '0912345678',
  address: 'Lâm Đồng, Thành phố Đà Lạt, Phường 2',
  type: 'aquaculture',
  animals: [{ id: 3, name: 'Cá rô phi' }],
};

test('a slug is proposed without a sign-in, away from the slugs already taken', async () => {
  const suggest = (name: string) =>
    ask(`suggest-farm-slug?name=${encodeURIComponent(name)}`, undefined, false);
  // Unicode normalisation does not split `Đ` into a letter and a mark as it does with other
  // accented letters, so this name shows that it is turned into `d` too.
  expect(await suggest('Trại gà Đức Trọng')).toEqual({ status: 200, body: 'trai-ga-duc-trong' });
  // 'trang-trai-xanh' already belongs to a business, so a number is added to the proposal.
  expect((await suggest('Trang trại Xanh')).body).toBe('trang-trai-xanh-2');
});

test('a registration is checked, then waits for approval as a business the account owns', async () => {
  await signInAs(WIZARD.newcomer);
  // 'HTX 1' has five characters, one short of the minimum. `as const` keeps each row a pair, so
  // `patch` and `reason` get their own types.
  for (const [patch, reason] of [
    [{ slug: 'trang-trai-xanh' }, 'Mã website đã được sử dụng, vui lòng chọn mã khác.'],
    [{ slug: 'Có Dấu' }, 'Mã website chỉ gồm chữ thường không dấu, chữ số và dấu gạch ngang.'],
    [{ name: 'HTX 1' }, 'Tên cơ sở phải từ 6 đến 255 ký tự.'],
    [{ animals: [] }, 'Vui lòng chọn vật nuôi.'],
  ] as const) {
    expect(await ask('domain-check-register', { ...farmData, ...patch })).toEqual({
      status: 202,
      body: reason,
    });
  }
  // The check stores nothing: the same form can still be registered right after it. The second
  // registration is the one refused.
  expect((await ask('domain-check-register', farmData)).status).toBe(200);
  expect((await ask('domain-register', farmData)).status).toBe(200);
  expect((await ask('domain-register', farmData)).status).toBe(202);

  // The account already counts as the owner while approval is pending, yet it has no farm to work
  // in, so the farm's id is empty.
  const me = await ask('user');
  expect(me.body).toMatchObject({
    domain_owner: farmData.slug,
    domains_count: 1,
    farm: { id: '' },
  });
  const listed = await ask(`user-domains?name=${WIZARD.newcomer}`);
  expect(listed.body).toEqual([
    {
      domain: farmData.slug,
      name: farmData.name,
      phone: farmData.phone,
      address: farmData.address,
      status: 0,
      status_name: 'Chờ phê duyệt',
    },
  ]);
  // Owning the business is not enough to enter it: status 0 keeps the owner out as well.
  expect(await ask('domain-access', { domain: farmData.slug })).toEqual({
    status: 202,
    body: 'Cơ sở chăn nuôi đang chờ phê duyệt.',
  });
});

test('only an approved business of the account can be entered', async () => {
  await signInAs(WIZARD.member);
  const listed = await ask(`user-domains?name=${WIZARD.member}`);
  // The list shows businesses whatever their status. 0 is the waiting state met in the
  // registration test, and 1 is the one that can be entered.
  expect(listed.body.map((b: { status: number }) => b.status)).toEqual([1, -1, 0]);
  expect(await ask('domain-access', { domain: 'trang-trai-xanh' })).toEqual({
    status: 200,
    body: 2,
  });
  expect((await ask('domain-access', { domain: 'trai-bo-ba-vi' })).status).toBe(202);
  expect((await ask('domain-access', { domain: 'htx-binh-minh' })).status).toBe(202);
});

describe('the address stand-in', () => {
  // `path` brings its own query. Without a token the header is left out entirely, not sent empty.
  const list = (path: string, token?: string) =>
    fetch(`${base()}/address/master-data/${path}`, { headers: token ? { Token: token } : {} });

  test.each([
    ['no token', undefined],
    ['another token', '00000000-0000-0000-0000-000000000000'],
  ])('with %s it lists nothing', async (_case, token) => {
    expect((await list('province', token)).status).toBe(401);
  });

  test('each level is listed under its parent; a browser may send the Token header', async () => {
    // Each list is asked for by its parent's id: province 203 gives districts, and district 1550
    // gives wards.
    const districts = await (await list('district?province_id=203', ADDRESS_TOKEN)).json();
    expect(districts.data.map((d: { DistrictName: string }) => d.DistrictName)).toEqual([
      'Thành phố Đà Lạt',
      'Huyện Đức Trọng',
    ]);
    const wards = await (await list('ward?district_id=1550', ADDRESS_TOKEN)).json();
    expect(wards.data.map((w: { WardCode: string }) => w.WardCode)).toEqual(['420101', '420102']);
    // A missing parent id is a bad request, not a request for the full list.
    expect((await list('ward', ADDRESS_TOKEN)).status).toBe(400);

    // Before a cross-origin request with a custom header, a browser sends this OPTIONS request
    // without the header itself, so it must be answered without a token.
    const preflight = await fetch(`${base()}/address/master-data/province`, { method: 'OPTIONS' });
    // Header names ignore case, so the list is lowered before it is searched.
    const allowed = preflight.headers.get('access-control-allow-headers')!.toLowerCase();
    expect(allowed).toContain('token');
    // Here the name is looked for among the headers a request may carry, not as the response
    // header it usually is.
    expect(allowed).toContain('access-control-allow-origin');
  });

  test("the app's address service gets the provinces with the token it was built with", async () => {
    process.env.EXPO_PUBLIC_ADDRESS_API_URL = `${base()}/address/`;
    process.env.EXPO_PUBLIC_ADDRESS_API_TOKEN = ADDRESS_TOKEN;
    // Clearing the module registry makes the `require` below load the service anew, after both
    // variables are set. An import at the top would run before the server's address is known.
    jest.resetModules();
    const { AddressService } = require('../../src/services/AddressService');
    const result = await new AddressService().fetchProvince();
    expect(result.status).toBe(200);
    expect(result.data.data[0]).toMatchObject({ ProvinceID: 201, ProvinceName: 'Hà Nội' });
  });
});
