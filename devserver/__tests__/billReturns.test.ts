/*
 * Follows goods taken back from a bill: the form is opened, a return is posted from it, and then
 * the bill, the return document and the product's stock are read to see that they agree. Bill 108
 * starts with one bag already returned, which sets how much may still go back. Purchases get a
 * shorter check through their own actions.
 */
import { signedInService } from '../__fixtures__/signedIn';

const { ask: askService } = signedInService();

/**
 * The question mark is added only when there is a query; leaving body undefined makes the request
 * a GET.
 */
const ask = (action: string, query = '', body?: unknown) =>
  askService(`trang-trai-xanh/${action}${query && `?${query}`}`, body);

/** The layer feed's stock in the demo farm's catalogue, in bags. */
const feedStock = async () => (await ask('product-single', 'id=108')).body.qty_of_unit;

test('a return takes goods back once: its own code, stock back, the bill counting it', async () => {
  const shown = (await ask('order-return-show', 'id=108')).body;
  expect(shown).toMatchObject({ id: 108, loan_amount: 0, customer_id: expect.anything() });
  expect(shown.items.map((l: any) => [l.qty, l.return_qty, l.unit_name])).toEqual([
    [5, 1, 'Bao'],
    [2, 0, 'Hộp'],
  ]);
  // Opening the form again must not record anything: the bill later lists two returns, the seeded
  // one and the one posted here.
  await ask('order-return-show', 'id=108');
  const before = await feedStock();

  const body = {
    ...shown,
    code: '',
    items: shown.items.map((l: any, i: number) => ({
      ...l,
      qty: 4 - 2 * i,
      return_qty: 2 - 2 * i,
    })),
    is_stock: 1,
    is_stock_date: '2026-03-05',
    payments: [{ payment_amount: 700000, payment_method: 'cash', payment_date: '2026-03-05' }],
  };
  const made = await ask('order-create-return', '', body);
  expect(made.status).toBe(200);
  expect(made.body).toMatchObject({
    code: `THB${String(made.body.id).padStart(6, '0')}`,
    total_price: 700000,
  });
  // The line with nothing to return is left out of the document.
  expect(made.body.items).toHaveLength(1);
  expect(await feedStock()).toBe(before + 2);

  // 1 bag returned earlier plus 2 now gives 3, out of 5 + 2 sold, so the bill is not fully
  // returned.
  const bill = (await ask('order-show', 'id=108')).body;
  expect(bill).toMatchObject({
    return_total: { qty: 3 },
    return_total_qty: '3.00',
    is_return_all: 0,
  });
  expect(bill.return.map((r: any) => r.total_qty)).toEqual([1, 2]);
  expect((await ask('order-return-detail', `id=${made.body.id}`)).body).toMatchObject({
    payments: [{ payment_amount: 700000, id: expect.any(Number) }],
    is_stock_info: { receipt_date: '2026-03-05' },
  });

  // What remains is 2 bags: a third cannot go back.
  const again = {
    ...body,
    items: body.items.map((l: any, i: number) => ({ ...l, return_qty: 3 - 3 * i })),
  };
  expect((await ask('order-create-return', '', again)).status).toBe(203);
  // A return with zero on every line is refused as well, so no empty document can be made.
  const none = { ...body, items: body.items.map((l: any) => ({ ...l, return_qty: 0 })) };
  expect((await ask('order-create-return', '', none)).status).toBe(203);
});

test('the demo bills\u2019 earlier returns open as documents; a paid bill\u2019s was refunded', async () => {
  const [entry] = (await ask('order-show', 'id=108')).body.return;
  // The id in the bill's return list is the key that opens the return document.
  const doc = (await ask('order-return-detail', `id=${entry.id}`)).body;
  expect(doc).toMatchObject({ code: entry.code, total_price: 350000, is_stock: 1 });
  expect(doc.items.map((l: any) => [l.product_id, l.qty])).toEqual([[108, 1]]);
  expect(doc.payments.map((p: any) => p.payment_amount)).toEqual([350000]);
  const [purchase] = (await ask('invoice-show', 'id=201')).body.return;
  // This purchase return has no refund, and payments is then an empty list rather than absent.
  expect((await ask('invoice-return-detail', `id=${purchase.id}`)).body.payments).toEqual([]);
  expect((await ask('order-return-detail', 'id=9999')).status).toBe(202);
  expect((await ask('order-return-show', 'id=9999')).status).toBe(202);
});
