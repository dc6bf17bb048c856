import { signedInService } from '../__fixtures__/signedIn';

const { ask: askService } = signedInService();

/** A GET of a bill action with its query, or a POST of `body`. */
const ask = (action: string, query = '', body?: unknown) =>
  askService(`trang-trai-xanh/${action}${query && `?${query}`}`, body);

const year = new Date().getFullYear();
const period = `date_from=${year}-01-01&date_to=${year}-12-31`;
const ids = async (kind: string, query: string) =>
  (await ask(`${kind}-paginate`, `${period}&display_item=50&${query}`)).body.data.map(
    (b: { id: number }) => b.id,
  );

test.each([
  ['two payment statuses', 'payment_status[]=0&payment_status[]=3', [120, 115, 112, 111, 103]],
  ['goods not moved', 'is_stock=0', [120, 113, 111, 110]],
  ['harvests', 'type=livestock', [116, 109]],
  ['bills with returns', 'return_code=THB', [118, 117]],
  [
    'the contact searched',
    `customer_name=${encodeURIComponent('hùng')}`,
    [118, 116, 110, 109, 105, 101],
  ],
])('the sales bills narrowed by %s', async (_, query, expected) => {
  expect(await ids('order', query)).toEqual(expected);
});

test('every sales bill of the year comes by pages, newest first; the purchases have their own', async () => {
  const first = (await ask('order-paginate', `${period}&page=1&display_item=15&order=desc`)).body;
  expect(first).toMatchObject({ total: 20, to: 15, current_page: 1, last_page: 2 });
  expect(first.data[0]).not.toHaveProperty('items');
  expect(first.data[0]).toMatchObject({ id: 120, code: 'DH000120', order_returns: [] });
  expect((await ids('order', 'order=asc'))[0]).toBe(101);
  expect(await ids('invoice', 'type=livestock')).toEqual([202]);
  expect(await ids('invoice', 'return_code=THN')).toEqual([201]);
});

test('a bill paid or moved is refused with its code in bold; a draft goes', async () => {
  const refused = await ask('order-remove', '', { id: 119 });
  expect(refused).toEqual({
    status: 202,
    body: 'Không thể xóa hóa đơn <b>DH000119</b> đã thanh toán hoặc đã xuất kho.',
  });
  expect((await ask('order-remove', '', { id: 118 })).status).toBe(200);
  expect((await ask('order-remove', '', { id: 120 })).status).toBe(200);
  expect(await ids('order', 'is_stock=0')).toEqual([113, 111, 110]);
});
