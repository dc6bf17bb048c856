/*
 * Runs the province, district and ward lookups of AddressService against a stubbed fetch and
 * checks the address, query and headers sent. It also checks what comes back for a refusal and for
 * no answer. The settings are mocked, so the expected addresses don't depend on the real
 * configuration.
 */
import { MESSAGE } from '../../constants/message';
import { AddressService } from '../AddressService';

const TOKEN = '0f8fad5b-d9cb-469f-a165-70867728950e';

// Jest lifts this call above the imports and above TOKEN, so the factory has to spell the value
// out again. Both copies must stay equal or the header check fails.
jest.mock('../../constants/settings', () => ({
  ...jest.requireActual('../../constants/settings'),
  addressApiUrl: 'https://address.test/shiip/public-api/',
  addressApiToken: '0f8fad5b-d9cb-469f-a165-70867728950e',
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ status: 200, text: async () => '{"code":200,"data":[]}' });
});

test.each([
  ['provinces', () => new AddressService().fetchProvince(), 'master-data/province'],
  [
    'districts of a province',
    () => new AddressService().fetchDistrict(202),
    'master-data/district?province_id=202',
  ],
  [
    'wards of a district',
    () => new AddressService().fetchWards(1442),
    'master-data/ward?district_id=1442',
  ],
])('the %s are asked with the provider token and no sign-in', async (_what, call, path) => {
  await expect(call()).resolves.toEqual({ status: 200, data: { code: 200, data: [] } });
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`https://address.test/shiip/public-api/${path}`);
  expect(init.method).toBe('GET');
  // The whole header set is compared, so an added Authorization header would fail here.
  expect(init.headers).toEqual({
    'Access-Control-Allow-Origin': '*',
    'Content-Type': 'application/json',
    Token: TOKEN,
  });
});

test('a refusal keeps its status and body; no answer is the no-connection result', async () => {
  fetchMock.mockResolvedValueOnce({ status: 401, text: async () => '{"message":"bad token"}' });
  await expect(new AddressService().fetchProvince()).resolves.toEqual({
    status: 401,
    data: { message: 'bad token' },
  });
  // A rejected fetch has no HTTP status, so the result carries the text ERR_NETWORK in its place.
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(new AddressService().fetchWards(1)).resolves.toEqual({
    status: 'ERR_NETWORK',
    data: MESSAGE.ERR_NETWORK,
  });
});
