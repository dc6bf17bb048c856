/*
 * Exercises sales bills (`order`) and purchases (`invoice`) through the same set of actions:
 * listing with filters, storing, showing, paying, moving goods and removing. Writes are checked by
 * reading the bill or the list again, so the answer to a post and the stored state are both
 * covered. The lists asked for span the current calendar year, and expected ids rely on the seed
 * being restored between tests. Payment status runs 0 unpaid, 1 part paid, 2 paid and 3 owed by a
 * postpaid customer.
 */
import { signedInService } from '../__fixtures__/signedIn';

const { ask: askService } = signedInService();

/** A GET of a bill action with its query, or a POST of `body`. */
const ask = (action: string, query = '', body?: unknown) =>
  askService(`trang-trai-xanh/${action}${query && `?${query}`}`, body);

/**
 * Read from the clock, so the period moves with the year in which the tests run.
 */
const year = new Date().getFullYear();
const period = `date_from=${year}-01-01&date_to=${year}-12-31`;
/**
 * Fifty rows a page is more than the 20 seeded sales bills, so the ids of a filter arrive in one
 * request.
 */
const ids = async (kind: string, query: string) =>
  (await ask(`${kind}-paginate`, `${period}&display_item=50&${query}`)).body.data.map(
    (b: { id: number }) => b.id,
  );

// A repeated `payment_status[]` widens the choice to bills in either status, while different keys
// narrow together. Ids are compared in order, newest first.
test.each([
  ['two payment statuses', 'payment_status[]=0&payment_status[]=3', [120, 115, 112, 111, 103]],
  ['goods not moved', 'is_stock=0', [120, 113, 111, 110]],
  ['harvests', 'type=livestock', [116, 109]],
  ['bills with returns', 'return_code=THB', [118, 117, 108]],
  ['the return choice "1"', 'return_code=THB&is_return=1', [118, 117, 108]],
  [
    'paid bills without returns',
    'is_return=0&payment_status[]=2',
    [119, 116, 110, 106, 105, 104, 102, 101],
  ],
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
  // 20 bills at 15 a page make 2 pages, and `to` is the position of the last row shown.
  expect(first).toMatchObject({ total: 20, to: 15, current_page: 1, last_page: 2 });
  // List rows leave out the bill's lines; order-show is the action that gives them.
  expect(first.data[0]).not.toHaveProperty('items');
  expect(first.data[0]).toMatchObject({ id: 120, code: 'DH000120', order_returns: [] });
  expect((await ids('order', 'order=asc'))[0]).toBe(101);
  // Sales and purchases share filters but not rows: the same "livestock" type gives 116 and 109
  // there and 202 here.
  expect(await ids('invoice', 'type=livestock')).toEqual([202]);
  expect(await ids('invoice', 'return_code=THN')).toEqual([201]);
});

test('a bill paid or moved is refused with its code in bold; a draft goes', async () => {
  const refused = await ask('order-remove', '', { id: 119 });
  expect(refused).toEqual({
    status: 202,
    body: 'Không thể xóa hóa đơn <b>DH000119</b> đã thanh toán hoặc đã xuất kho.',
  });
  // 118 goes although its goods moved, because they have all come back; 120 goes as a draft.
  expect((await ask('order-remove', '', { id: 118 })).status).toBe(200);
  expect((await ask('order-remove', '', { id: 120 })).status).toBe(200);
  // The same filter gave 120 first before the removal.
  expect(await ids('order', 'is_stock=0')).toEqual([113, 111, 110]);
});

/** A new bill as the phone sends it: one line of 2.5 at 350,000, the counterpart given. */
const newBill = (patch: Record<string, unknown> = {}) => ({
  id: 0,
  code: '',
  type: '',
  items: [{ id: 0, product_id: 131, product_name: 'Máng ăn', qty: '2.5', price: 350000 }],
  subtotal_price: 875000,
  total_price: 875000,
  payments: [],
  payment_amount: 0,
  loan_amount: 875000,
  is_stock: false,
  is_stock_date: '2024-03-05',
  customer_id: 702,
  customer: { id: 702, name: 'Chị Lan chợ Trảng Bom', group: '' },
  ...patch,
});

// Columns are the change to the bill, the status and the amount owed. newBill totals 2.5 x 350,000
// = 875,000, so paying 500,000 leaves 375,000. The patch changes payments but not loan_amount,
// which is still sent as 875,000, so the expected debt has to be worked out by the service.
test.each([
  ['nothing paid', {}, 0, 875000],
  ['a postpaid customer', { customer: { id: 703, name: 'Sạch', group: 'postpaid' } }, 3, 875000],
  ['part paid', { payments: [{ payment_amount: 500000, payment_method: 'cash' }] }, 1, 375000],
  ['paid', { payments: [{ payment_amount: 875000, payment_method: 'cash' }] }, 2, 0],
])('a new sales bill is kept whole, its payment status from %s', async (_, patch, status, owed) => {
  const saved = await ask('order-store', '', newBill(patch));
  expect(saved.status).toBe(200);
  // Built from local date parts, since toISOString gives the UTC day, which can differ from the
  // local one.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // receipt_date is today and not the 2024 date sent as is_stock_date: that date counts for stock
  // alone, and is_stock is false here, hence the null is_stock_info.
  expect(saved.body).toMatchObject({
    code: `DH${String(saved.body.id).padStart(6, '0')}`,
    payment_status: status,
    loan_amount: owed,
    is_stock: 0,
    is_stock_info: null,
    total_qty: 2.5,
    receipt_date: today,
  });
  const [first] = (await ask('order-paginate', `${period}&page=1`)).body.data;
  expect(first).toMatchObject({ id: saved.body.id, customer_name: saved.body.customer.name });
});

test('a purchase asked to be stocked is stocked on its date; a bill without lines is refused', async () => {
  // An undefined customer_id disappears when the body is turned into JSON. The code is filled in
  // this time and must be kept instead of a generated one.
  const body = newBill({ is_stock: true, code: 'NH-TAY', customer_id: undefined });
  const saved = await ask('invoice-store', '', {
    ...body,
    supplier_id: 801,
    supplier: { id: 801, name: 'Đại lý' },
  });
  expect(saved.body).toMatchObject({
    code: 'NH-TAY',
    is_stock: 1,
    is_stock_info: { receipt_date: '2024-03-05' },
    supplier_name: 'Đại lý',
  });
  // Missing lines are a fault of the form, so the answer is 203 with a text to show.
  expect(await ask('order-store', '', newBill({ items: [] }))).toEqual({
    status: 203,
    body: 'Vui lòng chọn sản phẩm.',
  });
  expect((await ids('invoice', 'page=1'))[0]).toBe(saved.body.id);
});

test('a harvest order is stored as a sales bill of type "livestock" and listed with them', async () => {
  const saved = await ask('order-livestock-store', '', newBill({ type: '' }));
  // The type is sent empty, so "livestock" comes from the action called and not from the body.
  expect(saved).toMatchObject({ status: 200, body: { type: 'livestock' } });
  expect((await ids('order', 'page=1&type=livestock'))[0]).toBe(saved.body.id);
});

test("a product's units: its own, the box of 10 and the crate of 24", async () => {
  // base_qty is how many of the product's own unit one of this unit holds, so the own unit has 1.
  expect((await ask('product-units', 'product_id=132')).body).toEqual([
    { id: 2, name: 'Cái', base_qty: 1 },
    { id: 10, name: 'Hộp', base_qty: 10 },
    { id: 11, name: 'Thùng', base_qty: 24 },
  ]);
  expect((await ask('product-units', 'product_id=999')).status).toBe(202);
});

test('a saved bill comes whole with its returns; its goods move once; a fully returned bill goes', async () => {
  const shown = await ask('order-show', 'id=117');
  expect(shown.body).toMatchObject({
    id: 117,
    is_stock: 1,
    return_total: { qty: 6 },
    is_return_all: 0,
    user: { fullname: expect.any(String) },
    farm: { name: expect.any(String) },
  });
  // The two returns of 3 add up to the 6 in return_total, and the bill still counts as not fully
  // returned.
  expect(shown.body.return.map((r: any) => r.total_qty)).toEqual([3, 3]);
  expect((await ask('order-show', 'id=999')).status).toBe(202);

  // The date given is echoed as receipt_date and then found in the bill's is_stock_info.
  const moved = await ask('order-confirm-stock', '', { id: 120, is_stock_date: '2024-03-05' });
  expect(moved).toMatchObject({ status: 200, body: { receipt_date: '2024-03-05' } });
  expect((await ask('order-show', 'id=120')).body).toMatchObject({
    is_stock: 1,
    is_stock_info: { receipt_date: '2024-03-05' },
  });
  // Bill 120 is now stocked, so confirming again is refused and its goods cannot leave twice.
  expect((await ask('order-confirm-stock', '', { id: 120 })).status).toBe(202);

  expect((await ask('order-show', 'id=118')).body.is_return_all).toBe(1);
  expect((await ask('order-remove', '', { id: 118 })).status).toBe(200);
  // Bill 100 opens with an empty list of lines, unlike the unknown 999, which is refused.
  expect((await ask('order-show', 'id=100')).body.items).toEqual([]);
});

test("a saved bill's payment is kept first; paid, owed and status follow; no amount is refused", async () => {
  const paid = await ask('order-confirm-payment', '', {
    id: 120,
    payment_amount: 100000,
    payment_method: 'cash',
    payment_date: '2024-03-05',
    description: '',
  });
  expect(paid).toMatchObject({
    status: 200,
    body: { id: expect.any(Number), payment_amount: 100000 },
  });
  // The payment moves three figures at once: 100,000 paid, 200,000 still owed and status 1. The id
  // must match the one answered by the confirm.
  expect((await ask('order-show', 'id=120')).body).toMatchObject({
    payments: [{ id: paid.body.id, payment_amount: 100000 }],
    payment_amount: 100000,
    loan_amount: 200000,
    payment_status: 1,
  });
  // The debt is still open at this point, so it is the zero amount that causes the refusal.
  expect((await ask('order-confirm-payment', '', { id: 120, payment_amount: 0 })).status).toBe(202);
});
