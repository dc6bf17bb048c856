/*
 * Covers what an account can change about itself: avatar, profile and password. Each change is
 * sent with the token of the signed-in account and then checked by asking for the account again,
 * by fetching the stored picture or by signing in. The password tests need the demo password to be
 * in force at their start, so a change made in one test must not reach the next.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { DEMO } from '../store';

const service = signedInService();

/** An account action sent as JSON with the signed-in token. */
const post = (action: string, body: object) => service.ask(action, body);

/**
 * Sends the picture as a form, with `user_id` left empty, so the token alone tells whose avatar
 * changes. The multipart content type is left for `fetch` to write.
 */
async function upload(bytes: Buffer) {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
  form.append('user_id', '');
  const res = await fetch(`${service.base()}/api/user-change-avatar`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${service.token()}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

test('the account answers its id, contact phone and personal data', async () => {
  const me = (await service.ask('user')).body;
  expect(me).toMatchObject({ id: expect.any(Number), name: DEMO.phone, phone: expect.any(String) });
  expect(me).toHaveProperty('meta');
  // Switching the account changes whose data `user` answers, since the action itself names nobody.
  await service.signInAs('0912345678');
  const binh = (await service.ask('user')).body;
  expect(binh.meta).toMatchObject({ gender: 'female', birth_of_date: '1992-08-15' });
});

test('a new avatar is kept in both sizes and replaces the old pair', async () => {
  const first = await upload(Buffer.from('first picture'));
  expect(first.status).toBe(200);
  const name = first.body.image as string;
  // The same bytes are expected under both names, so the thumbnail is a plain copy of the upload.
  for (const path of [name, `thumbnail-${name}`]) {
    const res = await fetch(`${service.base()}/storage/avatars/${path}`);
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer()).toString()).toBe('first picture');
  }
  expect((await service.ask('user')).body.avatar).toBe(name);
  const second = await upload(Buffer.from('second picture'));
  // The second upload must get a name of its own. If it reused the first, the old pair could not
  // be gone while the new one is stored.
  expect(second.body.image).not.toBe(name);
  // The old pair is dropped (the stand-in then draws its portrait at that address).
  expect(service.getState().files.has(`avatars/${name}`)).toBe(false);
  expect(service.getState().files.has(`avatars/thumbnail-${name}`)).toBe(false);
});

test('a profile save keeps the name and the personal data of meta', async () => {
  const saved = await post('user-update-profile', {
    fullname: 'Nguyễn Văn Bình',
    phone: DEMO.phone,
    meta: { gender: 'male', birth_of_date: '', card_no: '123' },
  });
  expect(saved.status).toBe(200);
  const me = (await service.ask('user')).body;
  expect(me.fullname).toBe('Nguyễn Văn Bình');
  // An empty birth date is kept as an empty string, not dropped or turned into null.
  expect(me.meta).toMatchObject({ gender: 'male', birth_of_date: '', card_no: '123' });
  // A name of spaces counts as missing, and the save is refused with 202.
  expect((await post('user-update-profile', { fullname: ' ' })).status).toBe(202);
});

// The status tells the reasons apart: 203 for the wrong current password, 202 for a new one that
// is too short, 403 for a name that isn't the signed-in account.
test.each([
  ['a wrong current password', { password: 'sai', new_password: 'matkhau2026' }, 203],
  ['a short new one', { password: DEMO.password, new_password: 'ngan' }, 202],
  ['another account', { password: DEMO.password, new_password: 'matkhau2026', name: 'x' }, 403],
])('a password change with %s is refused', async (_c, body, status) => {
  // The row is spread last so that its own `name` can replace the demo phone, which the third case
  // relies on.
  expect((await post('change-password', { name: DEMO.phone, ...body })).status).toBe(status);
});

test('a changed password signs in', async () => {
  const body = { password: DEMO.password, new_password: 'matkhau2026', name: DEMO.phone };
  expect((await post('change-password', body)).status).toBe(200);
  const login = await service.ask('login', { name: DEMO.phone, password: 'matkhau2026' }, false);
  expect(login.status).toBe(200);
});
