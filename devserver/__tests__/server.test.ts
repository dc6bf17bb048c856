/*
 * Runs the app's own service classes against a real server on a local port and checks how each
 * kind of answer reaches the caller. The server starts first, its address goes into the
 * environment, and then the classes are loaded, since they read the address at load time. Control
 * requests let a test prescribe the next answer or read the log of received requests. The last
 * test points the address at a closed port, so tests that need a running server belong before it.
 */
import type { AddressInfo } from 'node:net';

import { startServer } from '../server';
import { DEMO } from '../store';

/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded after the address is known */
jest.mock('../../src/utils/toast', () => ({ showToast: jest.fn() }));
// This storage finds nothing and keeps nothing, so the classes can be loaded without the device's
// own store.
jest.mock('../../src/services/storage', () => ({
  secureStorage: { getItem: async () => null, setItem: async () => {}, deleteItem: async () => {} },
}));

const { server } = startServer({ testMode: true });
let base = '';
// The service classes read their address when first loaded, so they are loaded after listen.
let BaseService: typeof import('../../src/services/BaseService').BaseService;
let AuthService: typeof import('../../src/services/AuthService').AuthService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read from the server only once it
  // listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_API_URL = `${base}/api/`;
  // Clears the modules loaded so far, so the `require` calls below run them again with the new
  // address. The mocks above stay in force.
  jest.resetModules();
  BaseService = require('../../src/services/BaseService').BaseService;
  AuthService = require('../../src/services/AuthService').AuthService;
});

afterAll(() => new Promise((ok) => server.close(ok)));

/**
 * Signs in with a plain `fetch`, so the tests of `BaseService` don't depend on `AuthService`
 * working.
 */
async function token(): Promise<string> {
  const res = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ name: DEMO.phone, password: DEMO.password, remember: 1 }),
  });
  return (await res.json()).user.api_token;
}

/**
 * Prescribes the answer to a coming request for the named action: a status and body, or a dropped
 * connection.
 */
async function script(answer: object) {
  await fetch(`${base}/__control/next`, { method: 'POST', body: JSON.stringify(answer) });
}

test.each([200, 202, 203, 401, 500])(
  'an answer %s with a body completes with that status and body',
  async (status) => {
    const t = await token();
    const body = { text: `answer ${status}` };
    await script({ action: 'brand-paginate', status, body });
    // Even 401 and 500 resolve with their status and body. Callers check the status and need no
    // catch for these.
    await expect(new BaseService('brand', 'trang-trai-xanh').fetchPaginate(t)).resolves.toEqual({
      status,
      data: body,
    });
  },
);

test('signed-in actions need a valid token', async () => {
  const service = new BaseService('brand', 'trang-trai-xanh');
  expect((await service.fetchPaginate('not-a-token')).status).toBe(401);
  expect((await service.fetchPaginate(await token())).status).toBe(200);
});

test('an account action naming another account is refused', async () => {
  const t = await token();
  // Keeps the status alone: the same token is accepted for its own account and refused for
  // another.
  const ask = (user: string) =>
    fetch(`${base}/api/notification-count?user=${user}`, {
      headers: { Authorization: `Bearer ${t}` },
    }).then((r) => r.status);
  expect(await ask(DEMO.phone)).toBe(200);
  expect(await ask('0912345678')).toBe(403);
});

test('signIn posts the form without a token and completes with the user alone', async () => {
  const result = await new AuthService().signIn(DEMO.phone, DEMO.password);
  expect(result.status).toBe(200);
  expect(result.data.name).toBe(DEMO.phone);
  expect(result.data.api_token).toEqual(expect.any(String));
  // The service nests the user inside its answer, as `token` shows. `signIn` hands on just the
  // user, without the message beside it.
  expect(result.data.message).toBeUndefined();
  const log = await (await fetch(`${base}/__control/log`)).json();
  // The log also holds the sign-ins of earlier tests, so the last login entry is the one made
  // here.
  const login = log.filter((r: any) => r.action === 'login').pop();
  expect(login.body).toEqual({ name: DEMO.phone, password: DEMO.password, remember: 1 });
  expect(login.headers.authorization).toBeUndefined();
});

test('a wrong password is refused with the service text', async () => {
  const result = await new AuthService().signIn(DEMO.phone, 'wrong');
  expect(result).toEqual({ status: 202, data: 'Số điện thoại hoặc mật khẩu không đúng.' });
});

test('a dropped connection completes as ERR_NETWORK', async () => {
  await script({ action: 'brand-paginate', drop: true });
  // `token` signs in after the drop was prescribed and must still succeed, so the drop has to wait
  // for the action it names.
  const result = await new BaseService('brand', 'trang-trai-xanh').fetchPaginate(await token());
  expect(result).toEqual({ status: 'ERR_NETWORK', data: 'Không có kết nối internet!' });
});

test('with the service stopped every operation completes as ERR_NETWORK', async () => {
  // A server is started and closed just to learn a port where nothing listens. The close must
  // finish before the first call, or that call could still connect.
  const { server: other } = startServer({});
  await new Promise<void>((ok) => other.listen(0, '127.0.0.1', ok));
  const port = (other.address() as AddressInfo).port;
  await new Promise((ok) => other.close(ok));
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}/api/`;
  jest.resetModules();
  // Loaded again so that it reads the dead address; the class loaded in `beforeAll` keeps the old
  // one.
  const Stopped = require('../../src/services/BaseService').BaseService;
  const service = new Stopped('brand', 'x');
  // The calls are wrapped in functions so that each starts in its own turn of the loop. Reading a
  // list, storing and reading one item must all resolve the same way, without throwing.
  for (const call of [
    () => service.fetchPaginate('t'),
    () => service.store('t', {}),
    () => service.fetchSingle('t', 1),
  ]) {
    await expect(call()).resolves.toEqual({
      status: 'ERR_NETWORK',
      data: 'Không có kết nối internet!',
    });
  }
});
