import type { AddressInfo } from 'node:net';

import { startServer } from '../server';
import { DEMO } from '../store';

/**
 * Runs the local service for a test file: back to its seed before each test, with the demo
 * account signed in. `ask` sends a request to `/api/<path>` (a POST when it has a body) and
 * gives the status and the answer.
 */
export function signedInService() {
  const { server, getState } = startServer({ testMode: true });
  let base = '';
  let token = '';

  beforeAll(async () => {
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  beforeEach(async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    const res = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ name: DEMO.phone, password: DEMO.password, remember: 1 }),
    });
    token = (await res.json()).user.api_token;
  });

  afterAll(() => new Promise((ok) => server.close(ok)));

  async function ask(path: string, body?: unknown, signed = true) {
    const res = await fetch(`${base}/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: signed
        ? { 'Content-type': 'application/json', Authorization: `Bearer ${token}` }
        : undefined,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  }

  return { ask, getState };
}
