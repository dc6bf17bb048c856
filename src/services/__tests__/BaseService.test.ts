/*
 * Pins down the request and result rules that BaseService gives to the services built on it. A
 * stubbed fetch records the address, headers and body, then plays back answers, broken bodies,
 * failures or silence. The default answer is a 200 with a small JSON record, which tests replace
 * when the outcome matters.
 */
import { MESSAGE } from '../../constants/message';
import { apiUrl } from '../../constants/settings';
import { BaseService } from '../BaseService';
import { buildQuery, READ_TIMEOUT_MS } from '../http';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

function answer(status: number, text: string) {
  return { status, text: async () => text } as unknown as Response;
}

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(answer(200, '{"ok":true}'));
});

const signed = { 'Content-type': 'application/json', Authorization: 'Bearer tok' };

describe('addresses and headers', () => {
  // Each row gives a call and the exact request it must produce. With the slug "abc", reads and
  // saves go to "abc/brand-...". With an empty slug, fetchPaginate drops the separator, while post
  // keeps it and yields "/x-go". The day form passes "/" as the joiner, giving "meal/2024-03-05"
  // instead of "meal-2024-03-05".
  test.each([
    [
      'paginate without a business',
      () => new BaseService('brand', '').fetchPaginate('tok'),
      'GET',
      `${apiUrl}brand-paginate`,
      undefined,
    ],
    [
      'single by id',
      () => new BaseService('cashflow', 'abc').fetchSingle('tok', 5),
      'GET',
      `${apiUrl}abc/cashflow-single?id=5`,
      undefined,
    ],
    [
      'store',
      () => new BaseService('brand', 'abc').store('tok', { id: 0, name: 'A' }),
      'POST',
      `${apiUrl}abc/brand-store`,
      { id: 0, name: 'A' },
    ],
    [
      'remove',
      () => new BaseService('brand', 'abc').remove('tok', { id: 3 }),
      'POST',
      `${apiUrl}abc/brand-remove`,
      { id: 3 },
    ],
    [
      'day form',
      () => new BaseService('meal', 'abc').fetchData('tok', '2024-03-05', {}, '/'),
      'GET',
      `${apiUrl}abc/meal/2024-03-05`,
      undefined,
    ],
    [
      'action with query',
      () => new BaseService('herd', 'abc').fetchData('tok', 'total', { a: 1 }),
      'GET',
      `${apiUrl}abc/herd-total?a=1`,
      undefined,
    ],
    [
      'post keeps the domain separator without a business',
      () => new BaseService('x', '').post('tok', 'go'),
      'POST',
      `${apiUrl}/x-go`,
      {},
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    const [calledUrl, init] = fetchMock.mock.calls[0];
    expect(calledUrl).toBe(url);
    expect(init.method).toBe(method);
    expect(init.headers).toEqual(signed);
    // A read must have no body at all, while a post called without data still sends an empty
    // object, so undefined and {} are kept apart.
    expect(init.body === undefined ? undefined : JSON.parse(init.body)).toEqual(body);
  });

  test('a business slug taken from data cannot change the address', async () => {
    // Encoding turns "/" into %2F and "?" into %3F, so the slug stays a single path segment and
    // cannot start a query.
    await new BaseService('brand', '../admin?x=1').fetchPaginate('tok');
    expect(fetchMock.mock.calls[0][0]).toBe(`${apiUrl}..%2Fadmin%3Fx%3D1/brand-paginate`);
  });

  test('queries send every key: lists as key[], empty values as empty', () => {
    // The brackets are encoded too: "a[]" becomes "a%5B%5D" and is repeated for each item. An
    // empty list has no items to repeat, so it falls back to a plain "e=".
    expect(buildQuery({ a: [1, 2], b: '', c: null, d: undefined, e: [] })).toBe(
      'a%5B%5D=1&a%5B%5D=2&b=&c=&d=&e=',
    );
  });
});

describe('every outcome is a result, never a rejection', () => {
  // JSON bodies are parsed, including a bare JSON string. Text that is not JSON is handed over as
  // it is, and an empty body becomes null.
  test.each([
    [200, '{"data":[1]}', { data: [1] }],
    [202, '"Không được phép"', 'Không được phép'],
    [500, '{"message":"boom"}', { message: 'boom' }],
    [502, '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    [204, '', null],
  ])('status %s with body %s', async (status, text, data) => {
    fetchMock.mockResolvedValue(answer(status, text));
    await expect(new BaseService('x', 'abc').fetchPaginate('tok')).resolves.toEqual({
      status,
      data,
    });
  });

  test('a body that cannot be read keeps the status and gives no data', async () => {
    // Here the status arrives but reading the text fails, so the result keeps 200 instead of
    // turning into ERR_NETWORK.
    fetchMock.mockResolvedValue({ status: 200, text: () => Promise.reject(new Error('cut')) });
    await expect(new BaseService('x', 'abc').store('tok', {})).resolves.toEqual({
      status: 200,
      data: null,
    });
  });

  test('no answer at all is ERR_NETWORK with the no-connection text', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(new BaseService('x', 'abc').remove('tok', { id: 1 })).resolves.toEqual({
      status: 'ERR_NETWORK',
      data: MESSAGE.ERR_NETWORK,
    });
  });

  test('a read left unanswered is given up as no answer; a save is waited for', async () => {
    // Fake timers let the read limit pass without real waiting.
    jest.useFakeTimers();
    // Like the platform's fetch: pending until its signal aborts it.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_ok, fail) =>
          init.signal?.addEventListener('abort', () => fail(new Error('aborted'))),
        ),
    );
    const service = new BaseService('x', 'abc');
    const settled: string[] = [];
    const read = service.fetchSingle('tok', 1).then((r) => settled.push(`read:${r.status}`));
    // This save never settles under the pending fetch, so awaiting it would hang the test.
    void service.store('tok', { id: 1 }).then((r) => settled.push(`save:${r.status}`));
    // One millisecond before the limit nothing may have settled; the next step crosses it and
    // aborts the read.
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
    expect(settled).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await read;
    // Five more limits pass to show that the save has no longer timeout of its own within that
    // span.
    await jest.advanceTimersByTimeAsync(5 * READ_TIMEOUT_MS);
    expect(settled).toEqual(['read:ERR_NETWORK']);
    jest.useRealTimers();
  });
});
