/*
 * Covers the actions that need a verification code: sign-up, and the removal or reset of a
 * business. Each flow first asks `register-code` for a code with a stated purpose and then sends
 * the code along with the guarded action. The answer never contains the code, so the tests take it
 * from `DEMO.code`. A code counts just for the address and purpose it was requested for. The last
 * test checks the site pages, which need no code.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { DEMO, rolesOf, WIZARD } from '../store';

const { ask, base, signInAs, getState } = signedInService();

const NEW_PHONE = '0976543210';
/**
 * The final `false` sends the request without a sign-in. `check` is 1 at sign-up, where a known
 * address must be refused, and 0 for purposes that expect the account to exist.
 */
const code = (id: string, action: string, type = 'phone', check = 0) =>
  ask('register-code', { id, fullname: '', action, check_phone_exists: check, type }, false);

test('a code request never answers the code, and refuses a known phone or e-mail at sign-up', async () => {
  const sent = await code(NEW_PHONE, 'register', 'phone', 1);
  expect(sent.status).toBe(200);
  // The body is searched as JSON text, so the code would be found at whatever depth it appeared.
  expect(JSON.stringify(sent.body)).not.toContain(DEMO.code);
  expect(DEMO.code).toHaveLength(6);
  expect(await code(DEMO.phone, 'register', 'phone', 1)).toEqual({
    status: 202,
    body: 'EXISTS_PHONE',
  });
  expect(await code('an@example.com', 'register', 'email', 1)).toEqual({
    status: 202,
    body: 'EXISTS_EMAIL',
  });
  // A reset asks for a known phone.
  expect((await code(DEMO.phone, 'reset_password')).status).toBe(200);
  // '12345' fails on its shape: `register-code` takes a phone number as a zero followed by nine
  // digits.
  expect((await code('12345', 'reset_password')).status).toBe(202);
});

test('a registration takes the code sent for it, by phone or by e-mail, once', async () => {
  // With `verify_code_type` set to 'email', the code is looked up under the e-mail address, not
  // under the phone number in `name`.
  const form = {
    fullname: 'Đỗ Thị Hoa',
    name: NEW_PHONE,
    password: 'matkhau123',
    email: 'hoa@example.com',
    verify_code: DEMO.code,
    termsAgree: true,
    check_phone_exists: 1,
    verify_code_type: 'email',
  };
  // A code sent to the phone does not prove the e-mail the user chose, nor one for a reset.
  await code(NEW_PHONE, 'register', 'phone', 1);
  await code('hoa@example.com', 'reset_password', 'email');
  // Two codes are waiting by now, but one belongs to the phone and the other to a password reset,
  // so neither fits this form.
  expect(await ask('register', form, false)).toEqual({
    status: 202,
    body: { code_valid: ['Mã xác thực không đúng.'] },
  });
  await code('hoa@example.com', 'register', 'email', 1);
  expect((await ask('register', form, false)).status).toBe(200);
  // A fresh phone number is used so that the spent code is the sole error. With the same number,
  // an error under `name` would be answered too.
  expect((await ask('register', { ...form, name: '0976543211' }, false)).body).toEqual({
    code_valid: ['Mã xác thực không đúng.'],
  });
  const login = await ask('login', { name: NEW_PHONE, password: 'matkhau123' }, false);
  expect(login.body.user).toMatchObject({ fullname: 'Đỗ Thị Hoa', domains_count: 0 });
});

test('only the owner removes a business, with a code sent for the removal', async () => {
  await code(DEMO.phone, 'remove_domain');
  // The demo account works in HTX Bình Minh but does not own it.
  expect(await ask('domain-remove', { id: 'htx-binh-minh', verify_code: DEMO.code })).toEqual({
    status: 403,
    body: 'Chỉ chủ sở hữu mới được xóa cơ sở chăn nuôi này.',
  });
  expect(
    (await ask('domain-remove', { id: 'trang-trai-xanh', verify_code: '000000' })).status,
  ).toBe(202);
  // The two refusals above did not use up the code: the one requested at the start still works.
  const removed = await ask('domain-remove', { id: 'trang-trai-xanh', verify_code: DEMO.code });
  expect(removed.status).toBe(200);
  // The remaining business is the one the account works in without owning it, so `domains_count`
  // is 1 while `domain_owner` is null.
  expect((await ask('user')).body).toMatchObject({
    domain_active: '',
    domain_owner: null,
    domains_count: 1,
    farm: { id: '' },
  });
  expect(getState().farms.some((f) => f.domain === 'trang-trai-xanh')).toBe(false);

  // From the wizard: the account whose only business was refused is left with none.
  await signInAs(WIZARD.refused);
  await code(WIZARD.refused, 'remove_domain');
  await ask('domain-remove', { id: 'trai-de-ninh-binh', verify_code: DEMO.code });
  expect((await ask(`user-domains?name=${WIZARD.refused}`)).body).toEqual([]);
});

test('a reset empties the business and offers the sample data, which a business with data refuses', async () => {
  const slug = 'trang-trai-xanh';
  // Tried before the reset on purpose: the same call succeeds further down, once the business is
  // empty.
  expect(await ask(`${slug}/domain-install-demo-data`, {})).toEqual({
    status: 202,
    body: 'Cơ sở chăn nuôi đã có dữ liệu, không thể cài đặt dữ liệu mẫu.',
  });
  await code(DEMO.phone, 'reset_domain');
  // A wrong code neither empties the business nor spends the right one, which the next call uses.
  expect((await ask(`${slug}/domain-reset`, { verify_code: '000000' })).status).toBe(202);
  expect((await ask(`${slug}/domain-reset`, { verify_code: DEMO.code })).status).toBe(200);
  expect((await ask(`${slug}/service-info`)).body.empty_data).toBe(true);
  expect((await ask(`${slug}/herd-total`)).body).toEqual([]);
  expect((await ask(`${slug}/payroll-paginate`)).body.total).toBe(0);
  expect((await ask('user')).body.apps).toEqual(['user', 'area', 'product', 'todo']);
  // The staff keep their roles.
  expect(rolesOf(getState(), slug).length).toBeGreaterThan(1);

  expect((await ask(`${slug}/domain-install-demo-data`, {})).status).toBe(200);
  expect((await ask(`${slug}/service-info`)).body.empty_data).toBe(false);
  expect((await ask(`${slug}/herd-total`)).body.length).toBeGreaterThan(0);
  expect((await ask(`${slug}/payroll-paginate`)).body.total).toBeGreaterThan(0);
});

test('the site pages the app shows in its web view are served, other paths are not', async () => {
  // The query string must not hinder the lookup of the page, which goes by the path.
  for (const [path, title] of [
    ['/chinh-sach/?header=hide', 'Chính sách bảo mật'],
    ['/dieu-khoan-su-dung/?header=hide', 'Điều khoản sử dụng'],
    ['/lien-he/?header=hide', 'Liên hệ'],
  ]) {
    const res = await fetch(`${base()}${path}`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  }
  // This path begins like a served one, so matching by a loose prefix would wrongly answer it.
  expect((await fetch(`${base()}/chinh-sach-khac/`)).status).toBe(404);
});
