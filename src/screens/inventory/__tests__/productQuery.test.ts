/*
 * Follows a product list filter all the way to the URL handed to fetch. The filter and the
 * opener's restriction are merged over the defaults, turned into a query by productPageQuery and
 * sent by the real ProductService against a mocked fetch. The tests compare the resulting text, so
 * they cover both the choice of keys and the way lists are written.
 */
import { ProductService } from '../../../services/ProductService';
import { D, fetchMock, installFetchMock, T } from '../../../services/__fixtures__/sentRequest';
import { EMPTY_PRODUCT_FILTER, PRODUCT_PARAMS } from '../Product';
import { productPageQuery, type ProductScope } from '../productQuery';
import type { ProductListFilter } from '../records';

installFetchMock();

/** The query string the product list sends for a filter and an opener's restriction. */
async function sentQuery(
  filter: Partial<ProductListFilter> = {},
  scope: ProductScope = {},
  options?: { warehouse?: boolean },
) {
  // The spreads come after the defaults, so a test names only the keys it changes and the rest
  // stay at their empty values.
  const query = productPageQuery(
    { ...EMPTY_PRODUCT_FILTER, ...filter },
    { ...PRODUCT_PARAMS, ...scope },
    1,
    '',
    options,
  );
  await new ProductService(D).fetchPaginate(T, query);
  // Reads the first recorded call, so the helper suits one request per test; a second call in the
  // same test would still see the first URL. Decoding turns the escaped brackets back into "[]"
  // for readable expectations.
  const url = String(fetchMock.mock.calls[0][0]);
  return decodeURIComponent(url.slice(url.indexOf('?') + 1));
}

// Comparing the whole string fixes the order of the keys as well as their presence.
test('a list opened without a warehouse or filters sends every key, empty', async () => {
  expect(await sentQuery()).toBe(
    'product_name=&order=desc&page=1&display_item=15&category_id=&unit_id=&brand_id=' +
      '&date_from=&date_to=&stock_category_id=',
  );
});

test.each<[string, Partial<ProductListFilter>, ProductScope, string, string | null]>([
  [
    'two categories go as two entries',
    {
      category: [
        { id: 3, name: 'Thức ăn' },
        { id: 5, name: 'Dụng cụ' },
      ],
    },
    {},
    'category_id',
    'category_id[]=3&category_id[]=5',
  ],
  ['units and brands likewise', { unit: [{ id: 4, name: 'Bao' }] }, {}, 'unit_id', 'unit_id[]=4'],
  ['a null exclusion is left out', {}, { excludeCategoryCode: null }, 'exclude', null],
  [
    'an exclusion list goes entry by entry',
    {},
    { excludeCategoryCode: ['K000004', 'K000005'] },
    'exclude',
    'exclude_category_code[]=K000004&exclude_category_code[]=K000005',
  ],
  [
    'a list of category codes goes code by code',
    {},
    { categoryCode: ['K000001', 'K000002'] },
    'category_code',
    'category_code[]=K000001&category_code[]=K000002',
  ],
  [
    'one category code goes as it is',
    {},
    { categoryCode: 'K000003' },
    'category_code',
    'category_code=K000003',
  ],
  ['a warehouse is named', {}, { stock_category_id: 3 }, 'stock_category', 'stock_category_id=3'],
])('%s', async (_case, filter, scope, key, part) => {
  const query = await sentQuery(filter, scope);
  // The key is matched as a prefix, so "exclude" finds exclude_category_code[], while
  // "category_id" does not pick up stock_category_id. No match at all is reported as null, which
  // sets a key left out apart from one sent empty.
  const parts = query.split('&').filter((p) => p.startsWith(key));
  expect(parts.length ? parts.join('&') : null).toBe(part);
});

// The ordinary list sends this key even when it is empty, so the option has to remove it, not just
// blank its value.
test('the picker, which names no warehouse, asks without the key', async () => {
  expect(await sentQuery({}, {}, { warehouse: false })).not.toContain('stock_category_id');
});
