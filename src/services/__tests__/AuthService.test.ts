/*
 * Exercises sign-in, sign-out and the restoring of a stored sign-in, with fetch stubbed and secure
 * storage backed by a Map. Tests put entries straight into that Map, call the service, then read
 * the Map again to see what was kept. Both the Map and the fetch stub are emptied before each
 * test, so no sign-in leaks from one to the next.
 */
import * as SecureStore from 'expo-secure-store';

import { apiUrl } from '../../constants/settings';
import { AuthService } from '../AuthService';

const store: Map<string, string> = (SecureStore as any).__store;
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const answer = (status: number, body: unknown) =>
  ({ status, text: async () => JSON.stringify(body) }) as unknown as Response;
/**
 * A zero timeout fires after the promise callbacks already queued, so a storage write that the
 * service did not wait for can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store.clear();
  fetchMock.mockReset();
  // Resetting fetch does not touch this mock, so its Map-backed reader is installed separately; a
  // missing key reads as null.
  jest
    .mocked(SecureStore.getItemAsync)
    .mockImplementation(async (k: string): Promise<string | null> => store.get(k) ?? null);
});

describe('getInfoFromStore', () => {
  const stored = JSON.stringify({ api_token: 'tok', name: '0987654321' });

  test.each<[string, string | null, () => void]>([
    ['no stored sign-in', null, () => undefined],
    ['unparsable JSON', '{oops', () => undefined],
    ['a refused token (401)', stored, () => void fetchMock.mockResolvedValue(answer(401, {}))],
    ['no connection', stored, () => void fetchMock.mockRejectedValue(new TypeError('offline'))],
  ])('%s gives no user and keeps UserInfo', async (_name, value, arrange) => {
    if (value !== null) store.set('UserInfo', value);
    arrange();
    await expect(new AuthService().getInfoFromStore()).resolves.toBeNull();
    // The stored text must be unchanged, so a user who was merely offline can be restored later.
    // In the first row both sides are null.
    expect(store.get('UserInfo') ?? null).toBe(value);
  });

  test('a failing read gives no user', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(new AuthService().getInfoFromStore()).resolves.toBeNull();
    // Without a readable token there is nothing to ask the server with.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('200 gives the answer with the stored token and a fresh time, and rewrites UserInfo', async () => {
    store.set('UserInfo', stored);
    fetchMock.mockResolvedValue(
      answer(200, { name: '0987654321', fullname: 'An', farm: { id: 1 } }),
    );
    const before = Date.now();
    const user = await new AuthService().getInfoFromStore();
    expect(user).toMatchObject({ api_token: 'tok', fullname: 'An', farm: { id: 1 } });
    expect(user.time).toBeGreaterThanOrEqual(before);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${apiUrl}user`);
    expect(init.headers.Authorization).toBe('Bearer tok');
    await flush();
    // The fullname and farm from the answer reach the caller but are not written to the store; the
    // token and name are.
    expect(JSON.parse(store.get('UserInfo')!)).toEqual({ api_token: 'tok', name: '0987654321' });
  });
});

test('signOut removes UserInfo and keeps OldUser', async () => {
  store.set('UserInfo', '{}');
  store.set('OldUser', JSON.stringify({ name: '0987654321' }));
  await new AuthService().signOut();
  expect(store.has('UserInfo')).toBe(false);
  await expect(new AuthService().getOldUserFormStore()).resolves.toEqual({ name: '0987654321' });
});

test('signIn completes with the user record alone and sends no token', async () => {
  fetchMock.mockResolvedValue(answer(200, { message: 'Xin chào', user: { name: 'a' } }));
  await expect(new AuthService().signIn('a', 'secret')).resolves.toEqual({
    status: 200,
    data: { name: 'a' },
  });
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`${apiUrl}login`);
  expect(JSON.parse(init.body)).toEqual({ name: 'a', password: 'secret', remember: 1 });
  expect(init.headers.Authorization).toBeUndefined();
});
