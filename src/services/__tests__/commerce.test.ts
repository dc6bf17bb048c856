/*
 * Covers the services for bills, customers, suppliers, products, units, payroll and cash flow,
 * using the shared fetch stub. Two tables check the address, headers and body of plain reads and
 * writes. Separate groups follow values that are reshaped on the way: the bill filter turned into
 * a query, and the product form turned into multipart parts. The last group checks that refusals
 * and lost connections come back as results. Each test starts with a fresh stub, and sent()
 * insists on exactly one request, so a test can inspect one call only.
 */
import { billPageQuery, BillService } from '../BillService';
import { BrandService } from '../BrandService';
import { CashflowCategoryService } from '../CashflowCategoryService';
import { CashflowService } from '../CashflowService';
import { CategoryService } from '../CategoryService';
import { CustomerService } from '../CustomerService';
import { appendFile } from '../formData';
import { PayrollService } from '../PayrollService';
import { ProductService } from '../ProductService';
import { StockAdjustmentService } from '../StockAdjustmentService';
import { SupplierService } from '../SupplierService';
import type { ServiceResult } from '../types';
import { UnitService } from '../UnitService';

import {
  D,
  fetchMock,
  JSON_HEADERS,
  NO_CONNECTION,
  sent,
  T,
  installFetchMock,
} from '../__fixtures__/sentRequest';

jest.mock('../formData', () => ({
  appendFile: jest.fn(async (form: FormData, field: string, file: object) =>
    form.append(field, `file ${JSON.stringify(file)}`),
  ),
}));

// Called at the top level, this registers the reset for every test in the file, including those in
// the describe blocks. Unless a test queues something else, fetch answers 200 with an empty
// record.
installFetchMock();

const bill = new BillService(D);
const customer = new CustomerService(D);
const supplier = new SupplierService(D);
const product = new ProductService(D);
const unit = new UnitService(D);
const payroll = new PayrollService(D);
const cashflow = new CashflowService(D);

/**
 * Rows hold functions, not promises, so each request is sent inside its own test, after the stub
 * has been reset.
 */
type Call = () => Promise<ServiceResult>;

describe('every commerce and finance operation asks its own address with the signed-in headers', () => {
  // Addresses are written decoded and with their parameters in order, because sent() decodes the
  // address and the text is compared exactly. The product rows show how filters differ: null and
  // undefined are left out, while '' and an empty list are sent as "key=". A chosen list repeats
  // its key, so unit_id [5, 6] becomes "unit_id[]=5&unit_id[]=6". An empty bill kind falls back to
  // the invoice address.
  test.each<[string, Call, string]>([
    [
      'order page',
      () => bill.fetchPaginate(T, 'order', { page: 2 }),
      'trai-a/order-paginate?page=2',
    ],
    ['invoice', () => bill.fetchSingle(T, 'invoice', 5), 'trai-a/invoice-show?id=5'],
    [
      'bill detail opened without a kind',
      () => bill.fetchSingle(T, '', 5),
      'trai-a/invoice-show?id=5',
    ],
    ['order to return', () => bill.fetchReturnShow(T, 'order', 5), 'trai-a/order-return-show?id=5'],
    [
      'saved return',
      () => bill.fetchReturnSingle(T, 'invoice', 8),
      'trai-a/invoice-return-detail?id=8',
    ],
    [
      'customer search',
      () => customer.fetchSearchCustomers(T, { s: '', order: 'desc', page: 1, display_item: 15 }),
      'trai-a/customers-search?s=&order=desc&page=1&display_item=15',
    ],
    [
      'default customer of a new order',
      () => customer.fetchSingle(T, 'KH000000'),
      'trai-a/customer-single?id=KH000000',
    ],
    [
      'customer page',
      () => customer.fetchPaginate(T, { order_by: 'loan' }),
      'trai-a/customer-paginate?order_by=loan',
    ],
    [
      'supplier search',
      () => supplier.fetchSearchSuppliers(T, { s: 'An', page: 1, date_from: '', date_to: '' }),
      'trai-a/suppliers-search?s=An&page=1&date_from=&date_to=',
    ],
    [
      'supplier page',
      () => supplier.fetchPaginate(T, { order_by: 'loan' }),
      'trai-a/supplier-paginate?order_by=loan',
    ],
    [
      'product page, nothing chosen',
      () =>
        product.fetchPaginate(T, {
          product_name: 'cám',
          category_id: [],
          unit_id: [],
          brand_id: '',
        }),
      'trai-a/product-paginate?product_name=cám&category_id=&unit_id=&brand_id=',
    ],
    [
      'product page, filters left null or unset',
      () =>
        product.fetchPaginate(T, {
          product_name: '',
          category_id: null,
          unit_id: null,
          brand_id: undefined,
          stock_category_id: null,
          category_code: '',
        }),
      'trai-a/product-paginate?product_name=&category_code=',
    ],
    [
      'product page, every filter set',
      () =>
        product.fetchPaginate(T, {
          category_id: [3],
          unit_id: [5, 6],
          brand_id: [],
          stock_category_id: 2,
        }),
      'trai-a/product-paginate?category_id[]=3&unit_id[]=5&unit_id[]=6&brand_id=&stock_category_id=2',
    ],
    [
      'product page, categories chosen',
      () => product.fetchPaginate(T, { category_id: [3, 4], stock_category_id: 1 }),
      'trai-a/product-paginate?category_id[]=3&category_id[]=4&stock_category_id=1',
    ],
    ['product units', () => product.fetchUnits(T, 6), 'trai-a/product-units?product_id=6'],
    ['product', () => product.fetchSingle(T, 6), 'trai-a/product-single?id=6'],
    ['unit suggestion', () => unit.fetchUnitSugess(T, 2), 'trai-a/unit-sugess?unit_id=2'],
    [
      'unit weight suggestions',
      () => unit.fetchUnitQtySugess(T, 2),
      'trai-a/unit-qty-sugess?unit_id=2',
    ],
    ['unit page', () => unit.fetchPaginate(T, { page: 1 }), 'trai-a/unit-paginate?page=1'],
    [
      'brand page',
      () => new BrandService(D).fetchPaginate(T, { page: 1 }),
      'trai-a/brand-paginate?page=1',
    ],
    [
      'category page',
      () => new CategoryService(D).fetchPaginate(T, { exclude_codes: ['K000004'] }),
      'trai-a/category-paginate?exclude_codes[]=K000004',
    ],
    [
      'stock adjustment page',
      () => new StockAdjustmentService(D).fetchPaginate(T, { description: 'kiểm' }),
      'trai-a/stock-adjustment-paginate?description=kiểm',
    ],
    [
      'stock adjustment',
      () => new StockAdjustmentService(D).fetchSingle(T, 3),
      'trai-a/stock-adjustment-single?id=3',
    ],
    ['payroll page', () => payroll.fetchPaginate(T, { page: 1 }), 'trai-a/payroll-paginate?page=1'],
    [
      'vouchers',
      () => cashflow.fetchFundItems(T, { date_from: '', date_to: '', type: 'income', page: 1 }),
      'trai-a/cashflow-paginate?date_from=&date_to=&type=income&page=1',
    ],
    [
      'fund figures',
      () => cashflow.fetchFundIndex(T, { date_from: '2024-01-01', date_to: '2024-03-05' }),
      'trai-a/cashflow-total?date_from=2024-01-01&date_to=2024-03-05',
    ],
    ['voucher', () => cashflow.fetchSingle(T, 4), 'trai-a/cashflow-single?id=4'],
    [
      'voucher categories',
      () => new CashflowCategoryService(D).fetchPaginate(T, { type: 'expense' }),
      'trai-a/cashflow-categories-paginate?type=expense',
    ],
  ])('GET %s', async (_name, call, address) => {
    await call();
    // Reads carry the JSON content type too, although they have no body.
    expect(sent()).toEqual({ method: 'GET', address, headers: JSON_HEADERS, body: undefined });
  });

  // The third column is the action after the business slug. A "livestock" order is stored through
  // "order-livestock-store", while the payment and return rows with that type keep the ordinary
  // action and send the type in the body. Amounts typed with separators become numbers:
  // '1,500,000' is sent as 1500000 and '2,000' as 2000. The other bodies pass through unchanged,
  // empty values included.
  test.each<[string, Call, string, object]>([
    [
      'goods order',
      () => bill.store(T, 'order', { type: '', items: [] }),
      'order-store',
      { type: '', items: [] },
    ],
    [
      'livestock order',
      () => bill.store(T, 'order', { type: 'livestock', items: [] }),
      'order-livestock-store',
      { type: 'livestock', items: [] },
    ],
    [
      'invoice without a type',
      () => bill.store(T, 'invoice', { id: '' }),
      'invoice-store',
      { id: '' },
    ],
    [
      'payment of a saved bill, amount as a number',
      () =>
        bill.confirmPayment(T, 'order', {
          id: 5,
          type: 'livestock',
          payment_date: '2024-03-05',
          payment_amount: '1,500,000',
          payment_method: 'cash',
          description: '',
        }),
      'order-confirm-payment',
      {
        id: 5,
        type: 'livestock',
        payment_date: '2024-03-05',
        payment_amount: 1500000,
        payment_method: 'cash',
        description: '',
      },
    ],
    [
      'stock of a bill',
      () => bill.confirmStock(T, 'invoice', { id: 5, is_stock_date: '2024-03-05' }),
      'invoice-confirm-stock',
      { id: 5, is_stock_date: '2024-03-05' },
    ],
    ['bill removal', () => bill.remove(T, 'order', { id: 5 }), 'order-remove', { id: 5 }],
    [
      'return',
      () => bill.createReturn(T, 'invoice', { id: 5, type: 'livestock', is_stock: 1 }),
      'invoice-create-return',
      { id: 5, type: 'livestock', is_stock: 1 },
    ],
    [
      'customer',
      () => customer.store(T, { name: 'An', begin_loan: 0 }),
      'customer-store',
      { name: 'An', begin_loan: 0 },
    ],
    ['customer removal', () => customer.remove(T, { id: 2 }), 'customer-remove', { id: 2 }],
    [
      'supplier',
      () => supplier.store(T, { name: 'B', begin_loan: 0 }),
      'supplier-store',
      { name: 'B', begin_loan: 0 },
    ],
    ['supplier removal', () => supplier.remove(T, { id: 2 }), 'supplier-remove', { id: 2 }],
    ['product removal', () => product.remove(T, { id: 6 }), 'product-remove', { id: 6 }],
    ['unit', () => unit.store(T, { name: 'Bao' }), 'unit-store', { name: 'Bao' }],
    ['unit removal', () => unit.remove(T, { id: 2 }), 'unit-remove', { id: 2 }],
    ['brand', () => new BrandService(D).store(T, { name: 'X' }), 'brand-store', { name: 'X' }],
    ['brand removal', () => new BrandService(D).remove(T, { id: 1 }), 'brand-remove', { id: 1 }],
    [
      'category',
      () => new CategoryService(D).store(T, { name: 'Cám' }),
      'category-store',
      { name: 'Cám' },
    ],
    [
      'category removal',
      () => new CategoryService(D).remove(T, { id: 1 }),
      'category-remove',
      { id: 1 },
    ],
    [
      'stock adjustment',
      () => new StockAdjustmentService(D).store(T, { items: [] }),
      'stock-adjustment-store',
      { items: [] },
    ],
    [
      'stock adjustment removal',
      () => new StockAdjustmentService(D).remove(T, { id: 3 }),
      'stock-adjustment-remove',
      { id: 3 },
    ],
    [
      'payroll of a month',
      () => payroll.add(T, { date: '2024-03-01' }),
      'payroll-add',
      { date: '2024-03-01' },
    ],
    ['payroll removal', () => payroll.remove(T, { id: 1 }), 'payroll-remove', { id: 1 }],
    [
      'voucher, price as a number',
      () => cashflow.store(T, { type: 'income', price: '2,000' }),
      'cashflow-store',
      { type: 'income', price: 2000 },
    ],
    ['voucher removal', () => cashflow.remove(T, { id: 4 }), 'cashflow-remove', { id: 4 }],
    [
      'voucher category',
      () => new CashflowCategoryService(D).store(T, { type: 'expense', name: 'Điện' }),
      'cashflow-categories-store',
      { type: 'expense', name: 'Điện' },
    ],
    [
      'voucher category removal',
      () => new CashflowCategoryService(D).remove(T, { id: 1 }),
      'cashflow-categories-remove',
      { id: 1 },
    ],
  ])('POST %s', async (_name, call, action, body) => {
    await call();
    // The body is compared after JSON parsing, so an amount sent as the text "2000" would not
    // match the number 2000.
    expect(sent()).toEqual({
      method: 'POST',
      address: `trai-a/${action}`,
      headers: JSON_HEADERS,
      body,
    });
  });
});

describe('bill page query', () => {
  // A full filter as the bill list holds it. Tests overlay single fields, so each case differs
  // from this one in just the values it names. The search text sits under the neutral key
  // "search", which the query replaces with a key that depends on the bill kind.
  const filter = {
    is_return: '1',
    payment_status: [],
    is_stock: '',
    date_from: '2024-01-01',
    date_to: '2024-03-05',
    order: 'desc',
    page: 1,
    display_item: 15,
    type: 'livestock',
    search: 'An',
  };

  // The columns are kind, change, return_code, is_return and search key. The return code is set
  // when is_return is '1': THB for an order and THN for an invoice. For '0', '' or null it stays
  // empty, and null is also turned into ''. The kind alone decides between customer_name and
  // supplier_name.
  test.each([
    ['order', { is_return: '1' }, 'THB', '1', 'customer_name'],
    ['invoice', { is_return: '1' }, 'THN', '1', 'supplier_name'],
    // Bills without returns are asked by is_return alone, not by a return code.
    ['order', { is_return: '0' }, '', '0', 'customer_name'],
    ['order', { is_return: '' }, '', '', 'customer_name'],
    ['invoice', { is_return: null }, '', '', 'supplier_name'],
  ])(
    '%s list with %p sends return_code %p, is_return %p and searches by %s',
    (kind, change, code, isReturn, searchKey) => {
      const query = billPageQuery(kind, { ...filter, ...change });
      // Object.keys follows insertion order, so this fixes the sequence of the query as well as
      // its keys. total_price and total_price_method are present although the filter has neither,
      // and "search" itself must not appear.
      expect(Object.keys(query)).toEqual([
        'code',
        'return_code',
        'is_return',
        'payment_status',
        'is_stock',
        'total_price',
        'total_price_method',
        'date_from',
        'date_to',
        'order_by',
        'order',
        'page',
        'display_item',
        'type',
        searchKey,
      ]);
      // The computed key checks that the search text was moved under the name for this kind of
      // bill.
      expect(query).toMatchObject({
        code: '',
        return_code: code,
        is_return: isReturn,
        order_by: 'receipt_date',
        [searchKey]: 'An',
      });
    },
  );

  test('the picker sends no type', () => {
    // The filter does contain a type, so its absence here comes from the option and not from
    // missing input.
    expect(billPageQuery('invoice', filter, { withType: false })).not.toHaveProperty('type');
  });

  // An empty choice must still be sent as a key without a value; two states repeat the bracketed
  // key.
  test.each([
    [[], 'payment_status='],
    [[1, 2], 'payment_status[]=1&payment_status[]=2'],
  ])('payment states %p go as %s', async (payment_status, text) => {
    // The query is sent through the real page call, because the list notation appears only once
    // the address is built.
    await bill.fetchPaginate(T, 'order', billPageQuery('order', { ...filter, payment_status }));
    // The surrounding "&" signs make this match a whole parameter. Without them, "payment_status="
    // could also match when a value follows it. It works because this key is neither first nor
    // last in the query.
    expect(sent().address).toContain(`&${text}&`);
  });
});

describe('product store', () => {
  // Product form values as edited: the price is text with separators, and the chosen unit, brand
  // and harvest type are held both as an id and as an object for display. Tests add a picture on
  // top of these.
  const values = {
    id: '',
    code: '',
    name: 'Cám con cò',
    category: [{ id: 3, name: 'Thức ăn', code: 'K000003' }],
    price: '1,250,000',
    unit_id: 2,
    unit: { id: 2, name: 'Bao' },
    brand_id: '',
    brand: { id: '', name: '' },
    harvest_type_id: null,
    harvest_type: { id: '', name: '' },
    unit_items: [{ unit_id: 5, qty: 10 }],
    weight: '20',
    stock_category_id: 1,
  };

  test('without a new picture: fixed parts first, then the rest, copies left out', async () => {
    await product.store(T, values);
    const { method, address, headers, body } = sent();
    expect([method, address]).toEqual(['POST', 'trai-a/product-store']);
    // No content type by hand: fetch writes the multipart one with its boundary.
    expect(headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    // Entries are compared in order. The category list and unit_items are sent as JSON text, the
    // latter under the name unit_converter, and '1,250,000' loses its separators. The unit, brand
    // and harvest_type objects are left out because their ids are sent. A null harvest_type_id
    // becomes '', not the text "null", and numbers become text, as form fields must be.
    expect(Array.from((body as FormData).entries())).toEqual([
      ['category', JSON.stringify(values.category)],
      ['price', '1250000'],
      ['unit_converter', JSON.stringify(values.unit_items)],
      ['stock_category_id', '1'],
      ['id', ''],
      ['code', ''],
      ['name', 'Cám con cò'],
      ['unit_id', '2'],
      ['brand_id', ''],
      ['harvest_type_id', ''],
      ['weight', '20'],
    ]);
  });

  test('a new picture goes first as newimage, named and typed after its extension', async () => {
    // The picture and the category code are added at the end of the values, so their places in the
    // form cannot come from the order of the input.
    await product.store(T, {
      ...values,
      newimage: 'file:///data/x.jpeg',
      stock_category_code: 'DM000004',
    });
    const entries = Array.from((sent().body as FormData).entries());
    expect(entries[0]).toEqual([
      'newimage',
      `file ${JSON.stringify({ uri: '/data/x.jpeg', name: 'photo.jpeg', type: 'image/jpeg' })}`,
    ]);
    // stock_category_code comes right after stock_category_id and appears only when it is given;
    // the test without a picture has no such part. The list also shows that newimage is not sent a
    // second time with the remaining values.
    expect(entries.map(([key]) => key)).toEqual([
      'newimage',
      'category',
      'price',
      'unit_converter',
      'stock_category_id',
      'stock_category_code',
      'id',
      'code',
      'name',
      'unit_id',
      'brand_id',
      'harvest_type_id',
      'weight',
    ]);
  });

  // The rows go from the strongest hint to none. In the first, the type says png and the name says
  // jpg, and png wins. Without a type the extension of the name is used, and without either the
  // picture is called jpeg.
  test.each([
    ['its type', { uri: 'blob:http://app/1', name: 'ga.jpg', type: 'image/png' }, 'png'],
    ['the name of its file', { uri: 'blob:http://app/1', name: 'ga.webp' }, 'webp'],
    ['neither', { uri: 'blob:http://app/1' }, 'jpeg'],
  ])(
    'a picture picked in a browser (no extension in its address) is named after %s',
    async (_c, file, ext) => {
      await product.store(T, { ...values, newimage: file });
      // The picture is the first part, so the first entry is enough; the field name is skipped.
      const [, part] = Array.from((sent().body as FormData).entries())[0];
      // Cutting off the "file " prefix leaves the JSON written by the mocked appendFile. Name and
      // type must agree on the same extension.
      expect(JSON.parse(String(part).slice('file '.length))).toEqual({
        uri: 'blob:http://app/1',
        name: `photo.${ext}`,
        type: `image/${ext}`,
      });
    },
  );

  test('a picture that cannot be read sends nothing and says so', async () => {
    // The failure is queued for one call, so later tests get the working version back.
    (appendFile as jest.Mock).mockRejectedValueOnce(new Error('unreadable'));
    await expect(product.store(T, { ...values, newimage: 'blob:x' })).resolves.toEqual({
      status: 'ERR_NETWORK',
      data: 'Không đọc được ảnh đã chọn, vui lòng chọn ảnh khác.',
    });
    // The form is completed before the request starts, so a product is never saved without the
    // picture the user chose.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('results', () => {
  test('a month that has a payroll answers 203 with its short name', async () => {
    // 203 lies in the success range of HTTP, but here it means that nothing new was made. The
    // status has to reach the caller unchanged so that it can tell this apart from 200.
    fetchMock.mockResolvedValueOnce({ status: 203, text: async () => '{"short_name":"T03/2024"}' });
    await expect(payroll.add(T, { date: '2024-03-01' })).resolves.toEqual({
      status: 203,
      data: { short_name: 'T03/2024' },
    });
  });

  test('a refused bill store comes back with its status and message', async () => {
    // The body is a JSON string, so the caller gets the bare message without its quotes.
    fetchMock.mockResolvedValueOnce({ status: 203, text: async () => '"Chưa chọn hàng hóa"' });
    await expect(bill.store(T, 'order', { type: '' })).resolves.toEqual({
      status: 203,
      data: 'Chưa chọn hàng hóa',
    });
  });

  // The sample mixes JSON posts, reads and the multipart product form, since these build their
  // requests in different ways but must fail alike.
  test.each<[string, Call]>([
    ['bill store', () => bill.store(T, 'order', { type: 'livestock' })],
    ['bill page', () => bill.fetchPaginate(T, 'invoice')],
    ['product store', () => product.store(T, { name: 'x' })],
    ['fund figures', () => cashflow.fetchFundIndex(T, { date_from: '', date_to: '' })],
    ['customer search', () => customer.fetchSearchCustomers(T)],
  ])('no connection: %s completes with the no-connection text', async (_name, call) => {
    // The queued rejection is used before the default 200 answer.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(call()).resolves.toEqual(NO_CONNECTION);
  });

  test('operations work detached from their object, as the bases hand them around', async () => {
    // Taking the method off its object loses "this" for an ordinary class method, and reading the
    // address from it would then throw. The call works only while the service keeps its operations
    // bound to the instance.
    const { fetchSingle } = new ProductService(D);
    await fetchSingle(T, 6);
    expect(sent().address).toBe('trai-a/product-single?id=6');
  });
});
