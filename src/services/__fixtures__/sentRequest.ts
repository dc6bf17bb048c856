import { apiUrl } from '../../constants/settings';

export const T = 'tok';
export const D = 'trai-a';
export const JSON_HEADERS = { 'Content-type': 'application/json', Authorization: 'Bearer tok' };
export const NO_CONNECTION = { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' };

/** A fetch that answers 200 with an empty record unless a test says otherwise. */
export const fetchMock = jest.fn();

export function installFetchMock(): void {
  beforeEach(() => {
    fetchMock.mockReset();
    fetchMock.mockImplementation(async () => ({ status: 200, text: async () => '{}' }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
}

/** The one request sent: its address after the api root (query decoded), headers and body. */
export function sent() {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init = {}] = fetchMock.mock.calls[0] as [string, RequestInit | undefined];
  expect(url.startsWith(apiUrl)).toBe(true);
  return {
    method: init.method ?? 'GET',
    address: decodeURIComponent(url.slice(apiUrl.length)),
    headers: init.headers as Record<string, string>,
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
  };
}
