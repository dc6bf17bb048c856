/*
 * Tests customers, suppliers and staff as lists, searches, forms and removals. Customers and
 * suppliers share one set of actions under different prefixes, while staff are just searched. The
 * debt is the figure guarded most closely: a list is ordered by it, a form may raise it through
 * the opening debt, and a loan value sent by the form is not trusted.
 */
import { signedInService } from '../__fixtures__/signedIn';

const service = signedInService();

/**
 * The largest debt comes first; an empty type or name does not narrow the list.
 */
const LIST = { order: 'desc', order_by: 'loan', display_item: 15, type: '', name: '' };

/** A GET of a contact action with its query, or a POST with a body. */
function ask(action: string, query: Record<string, string | number> = {}, body?: object) {
  const search = new URLSearchParams(
    Object.entries(query).map(([k, v]) => [k, String(v)]),
  ).toString();
  return service.ask(`trang-trai-xanh/${action}?${search}`, body);
}

test('the demo farm lists 40 customers and 8 suppliers, largest debt first', async () => {
  const customers = await ask('customer-paginate', { ...LIST, page: 1 });
  expect(customers.body).toMatchObject({ total: 40, to: 15, last_page: 3 });
  const loans = customers.body.data.map((c: { loan: number }) => c.loan);
  // Sorting a copy keeps the received order intact for the comparison.
  expect(loans).toEqual([...loans].sort((a, b) => b - a));
  expect(customers.body.data[0]).toMatchObject({ group: 'postpaid', group_name: 'Trả sau' });
  const suppliers = await ask('supplier-paginate', { ...LIST, page: 1 });
  expect(suppliers.body.total).toBe(8);
  // A lower-case part of a name is enough, and the matches still come by debt, not by name.
  const found = await ask('customer-paginate', { ...LIST, page: 1, name: 'thương lái' });
  expect(found.body.data.map((c: { name: string }) => c.name)).toEqual([
    'Anh Tư thương lái',
    'Anh Hùng thương lái',
  ]);
});

test('customer-single answers the default customer by its code, and any customer by id', async () => {
  const walkIn = await ask('customer-single', { id: 'KH000000' });
  expect(walkIn).toMatchObject({ status: 200, body: { code: 'KH000000', name: 'Khách lẻ' } });
  const byId = await ask('customer-single', { id: walkIn.body.id });
  expect(byId.body.code).toBe('KH000000');
  // KH000001 has the form of a customer code but is refused: a code works here for the default
  // customer, the others need their id.
  expect((await ask('customer-single', { id: 'KH000001' })).status).toBe(202);
});

test('a new contact gets a code and its group label; an edit never takes the debt it sends', async () => {
  const created = await ask(
    'supplier-store',
    {},
    { id: '', name: 'Đại lý Xanh', code: '', group: null, begin_loan: 0, loan: 0 },
  );
  // Eight suppliers are seeded, so the ninth code follows. A null group is stored as empty text
  // with the default label.
  expect(created.body).toMatchObject({ code: 'NCC000009', group: '', group_name: 'Mặc định' });

  const customer = await ask(
    'customer-store',
    {},
    { id: '', name: 'Chị Năm', code: '', group: 'postpaid', begin_loan: 1_500_000, loan: 0 },
  );
  // Numbering starts at KH000000, so the 41st customer gets 40. With no bills yet, the opening
  // debt is the whole debt.
  expect(customer.body).toMatchObject({ code: 'KH000040', loan: 1_500_000 });
  // An old figure sent back keeps the debt; a larger opening debt adds the difference.
  const edited = await ask(
    'customer-store',
    {},
    { ...customer.body, loan: 0, begin_loan: 2_000_000, group_name: 'x' },
  );
  // 1,500,000 + (2,000,000 - 1,500,000) = 2,000,000; the loan of 0 is ignored, and the label "x"
  // is replaced by the one of the group.
  expect(edited.body).toMatchObject({ loan: 2_000_000, group_name: 'Trả sau' });
  expect((await ask('customer-store', {}, { id: '', name: 'A' })).status).toBe(203);
});

test('removing: a contact goes with a text; the default customer and one with bills stay', async () => {
  // The last page holds the smallest debts, and the default customer is expected among them.
  const page = (await ask('customer-paginate', { ...LIST, page: 3 })).body.data;
  const walkIn = page.find((c: { code: string }) => c.code === 'KH000000');
  const refused = await ask('customer-remove', {}, { id: walkIn.id });
  expect(refused.status).toBe(202);
  // Chị Lan and Đại lý cám Con Cò trade in the demo bills.
  expect(await ask('customer-remove', {}, { id: 702 })).toEqual({
    status: 202,
    body: 'Chị Lan chợ Trảng Bom đã có đơn bán hàng, không thể xóa.',
  });
  expect((await ask('supplier-remove', {}, { id: 801 })).status).toBe(202);
  expect((await ask('supplier-remove', {}, { id: 808 })).status).toBe(200);
  const gone = await ask('customer-remove', {}, { id: 721 });
  expect(gone).toEqual({ status: 200, body: 'Đã xóa khách hàng Anh Lộc.' });
  // One of 40 customers is gone: the two refusals removed nobody, and the suppliers are counted
  // apart.
  expect((await ask('customer-paginate', { ...LIST, page: 1 })).body.total).toBe(39);
});

test('the counterpart search finds by part of a name in `s`, newest first, page by page', async () => {
  // The search takes its text in `s` where the lists take `name`, and orders by id instead of
  // debt.
  const all = await ask('customers-search', { s: '', order: 'desc', page: 1, display_item: 15 });
  expect(all.body).toMatchObject({ total: 40, to: 15, last_page: 3 });
  const ids = all.body.data.map((c: { id: number }) => c.id);
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  const found = await ask('suppliers-search', { s: 'thú y', page: 1, display_item: 15 });
  expect(found.body.data.map((c: { name: string }) => c.name)).toEqual([
    'Nhà thuốc thú y Hòa Bình',
    'Thuốc thú y Minh Dũng',
  ]);
  const none = await ask('customers-search', { s: 'zz', page: 1, display_item: 15 });
  // No match gives an empty page, not a refusal.
  expect(none.body).toMatchObject({ total: 0, data: [] });
});

test('the staff search takes a name; a worker without one is answered with the text "null"', async () => {
  const staff = await ask('user-paginate', { name: '', page: 1, display_item: 15 });
  // These are the four letters "null" and not a JSON null, so a plain check for a missing value
  // would take them for a real name or phone.
  expect(staff.body.data).toContainEqual(
    expect.objectContaining({ name: '0909000002', fullname: 'null', phone: 'null' }),
  );
  const found = await ask('user-paginate', { name: 'bình', page: 1, display_item: 15 });
  expect(found.body.data.map((r: { fullname: string }) => r.fullname)).toEqual(['Trần Thị Bình']);
});
