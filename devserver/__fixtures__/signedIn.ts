import type { AddressInfo } from 'node:net';

import { startServer } from '../server';
import { DEMO } from '../store';

async function signIn(base: string, name: string): Promise<string> {
  const res = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ name, password: DEMO.password, remember: 1 }),
  });
  return (await res.json()).user.api_token;
}

/**
 * Runs the local service for a test file: back to its seed before each test, with the demo
 * account signed in. `ask` sends a request to `/api/<path>` (a POST when it has a body) and
 * gives the status and the answer; `signInAs` makes another seeded account the one that asks.
 */
export function signedInService(options: { addressToken?: string } = {}) {
  const { server, getState } = startServer({ testMode: true, ...options });
  let base = '';
  let token = '';

  beforeAll(async () => {
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  /** Back to the seed, which forgets every sign-in, and signed in again. */
  async function reset() {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    token = await signIn(base, DEMO.phone);
  }

  beforeEach(reset);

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

  async function signInAs(name: string): Promise<void> {
    token = await signIn(base, name);
  }

  return { ask, getState, signInAs, reset, base: () => base, token: () => token };
}
