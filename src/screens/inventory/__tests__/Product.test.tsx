/*
 * Exercises the product list of a warehouse as a mounted screen over a stub that filters and pages
 * 22 products. The tests follow what causes a request (opening, search, scrolling,
 * pull-to-refresh, a save, the filter, a returning connection) and what must not cause one. They
 * also check that rows and the count in the title survive failed loads and refused deletes. Timers
 * are faked, so a search counts only once the clock has been moved on, which `search` does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { fileUrl } from '../../../constants/settings';
import { showToast } from '../../../utils/toast';
import {
  authState,
  DOMAIN,
  type Handler,
  mountScreen,
  pageOf,
  serveActions,
  settle,
  TOKEN,
} from '../../__fixtures__/serviceScreen';
import { Product } from '../Product';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Only product 1 has an image, so the first avatar drawn is the one whose address can be checked.
 */
const product = (id: number, name: string) => ({
  id,
  name,
  image: id === 1 ? 'cam.jpg' : '',
  type: '',
  unit_name: 'Bao',
  weight: 25,
  weight_unit: 'kg',
  weight_unit_name: 'Kg',
  qty_of_unit: 2,
  stock_qty: 50,
  qty_in_kg: 50,
});
// 18 feeds and 4 tools: a search for "Cám" has a second page.
const products = [
  ...Array.from({ length: 18 }, (_, i) => product(i + 1, `Cám ${i + 1}`)),
  ...Array.from({ length: 4 }, (_, i) => product(i + 19, `Máng ${i + 1}`)),
];

/**
 * A signed-in state with farm 7, which image addresses contain. `time` stamps the user; passing
 * another value gives the same user restamped.
 */
const signedIn = (patch: Parameters<typeof authState>[0] = {}, time?: number) =>
  authState(
    {
      ...patch,
      user: {
        api_token: TOKEN,
        name: '0987654321',
        domain_active: DOMAIN,
        farm: { id: 7 },
        apps: ['invoice'],
        time: time ?? 1000,
      },
    },
    time,
  );

/**
 * Matches any part of the name, case included, and pages the matches: "Cám 1" finds Cám 1 and Cám
 * 10 to 18, ten in all.
 */
const paginate: Handler = ({ query }) => ({
  status: 200,
  data: pageOf(
    products.filter((p) => p.name.includes(query.product_name ?? '')),
    Number(query.page),
  ),
});

/**
 * `options` replaces whole entries: a test that passes `params` loses the default warehouse and
 * does not merge with it.
 */
function setup(
  options: Partial<Parameters<typeof mountScreen>[1]> = {},
  handlers: Record<string, Handler> = {},
) {
  const service = serveActions({
    'product-paginate': paginate,
    'product-remove': () => ({ status: 200, data: 'Đã xóa sản phẩm.' }),
    ...handlers,
  });
  const mounted = mountScreen(Product, {
    name: 'Product',
    state: signedIn(),
    params: { stock_category_id: 1, screenParentName: 'StockCategory', stockName: 'Kho tổng' },
    ...options,
  });
  return { ...mounted, service };
}

type Setup = ReturnType<typeof setup>;
const list = () => screen.UNSAFE_getByType(SwipeListView).props;
/**
 * Each list request as "page:name", so a sequence of loads can be compared in one line.
 */
const pages = (service: Setup['service']) =>
  service.of('product-paginate').map((r) => `${r.query.page}:${r.query.product_name}`);
const title = (header: Setup['header']) => header().title;

async function search(text: string) {
  // The typing and the clock belong in one `act`: the list waits a moment after the last key
  // before it asks, and 500 ms is enough to pass that wait.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('Product.search'), text);
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a warehouse lists its products under its name and count; back reloads the warehouses', async () => {
  const { service, header, navigation, right } = setup();
  await settle();
  expect(service.of('product-paginate')[0]).toMatchObject({
    token: TOKEN,
    query: {
      product_name: '',
      order: 'desc',
      page: '1',
      display_item: '15',
      category_id: '',
      unit_id: '',
      brand_id: '',
      date_from: '',
      date_to: '',
      stock_category_id: '1',
    },
  });
  // 22 is the count of all matches reported by the service, not of the 15 rows loaded so far.
  expect(title(header)).toBe('Kho tổng (22)');
  expect(screen.getAllByText('2 Bao (50Kg)')).toHaveLength(15);
  // The address is built from the domain, the farm id and the image name with an "sm-" prefix.
  expect(screen.getAllByTestId('AvatarItem.image')[0].props.source).toEqual({
    uri: `${fileUrl}${DOMAIN}-7/products/sm-cam.jpg`,
  });

  await act(async () => header().headerLeft().props.onPress());
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'StockCategory',
    { formId: 1 },
    { pop: true, merge: true },
  );
  await act(async () => right().props.onPress());
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductForm', {
    type: '',
    screenParentName: 'Product',
    stock_category_id: 1,
  });
  // Rows count from 0, so the third row is product 3.
  await act(async () => fireEvent.press(screen.getByTestId('Product.row.2')));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductForm', {
    id: 3,
    screenParentName: 'Product',
  });
  await act(async () => fireEvent.press(screen.getByTestId('Product.filter')));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductFilter', {
    screenParentName: 'Product',
    stockCode: undefined,
    filterValue: { filter_length: 0, order: 'desc', unit: [], category: [], brand: [] },
  });
});

test('opened from the tab the list has no warehouse, reads "Kho hàng" and only goes back', async () => {
  // A `formId` already present at opening must not add a second load to the first one.
  const { service, header, navigation } = setup({ params: { formId: 1 } });
  await settle();
  expect(service.of('product-paginate')).toHaveLength(1);
  expect(service.of('product-paginate')[0].query.stock_category_id).toBe('');
  expect(title(header)).toBe('Kho hàng (22)');
  await act(async () => header().headerLeft().props.onPress());
  expect(navigation.goBack).toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('the typed name stays on for the next pages, a pull-to-refresh and a reload after a save', async () => {
  const { service, update } = setup();
  await settle();
  await search('Cám');
  await act(async () => list().onEndReached());
  // The 18 matches end on page 2, so this second reach of the end asks for nothing; that is why no
  // "3:Cám" appears below.
  await act(async () => list().onEndReached());
  await act(async () => list().onRefresh());
  await update({ params: { formId: 30 } });
  expect(pages(service)).toEqual(['1:', '1:Cám', '2:Cám', '1:Cám', '1:Cám']);
  // The last row of page 1: the reload filled the list again from its first page.
  expect(screen.getByTestId('Product.row.14')).toBeOnTheScreen();

  await search('');
  expect(pages(service).at(-1)).toBe('1:');
});

test('an answer to a page 1 that a newer search overtook is dropped', async () => {
  let answerFirst: () => void = () => {};
  const { header } = setup(
    {},
    {
      'product-paginate': (request) =>
        request.query.product_name === 'Cám 1'
          ? new Promise((ok) => {
              // Keeps the answer to the first search back until the test releases it, after the
              // second search has been answered.
              answerFirst = () => ok(paginate(request) as never);
            })
          : paginate(request),
    },
  );
  await settle();
  await search('Cám 1');
  await search('Máng');
  // Let through, the late answer would bring Cám 10 and a count of 10; the list must stay with the
  // four Máng rows.
  await act(async () => answerFirst());
  expect(title(header)).toBe('Kho tổng (4)');
  expect(screen.getByText('Máng 1')).toBeOnTheScreen();
  expect(screen.queryByText('Cám 10')).toBeNull();
});

test('a swiped delete drops the row and lowers the count, without a reload', async () => {
  const { service, header } = setup();
  await settle();
  // The second delete button belongs to product 2.
  await act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[1]));
  expect(service.of('product-remove').map((r) => r.body)).toEqual([{ id: 2 }]);
  expect(showToast).toHaveBeenCalledWith('Đã xóa sản phẩm.');
  expect(screen.queryByText('Cám 2')).toBeNull();
  expect(title(header)).toBe('Kho tổng (21)');
  // The one request is the opening load: the row and the count were changed on the screen itself,
  // 22 to 21.
  expect(service.of('product-paginate')).toHaveLength(1);
});

// The status alone decides the outcome, since the stub sends the same text in all three cases. A
// 202 counts as a refusal here although it is in the 2xx range.
test.each<[string, number, string | null]>([
  ['a 500 names its status', 500, 'Có lỗi: 500'],
  ['a 202 shows the service text', 202, 'Sản phẩm đã có phiếu nhập.'],
  ['a 401 asks to sign in again', 401, null],
])('a refused delete keeps the row and the list usable: %s', async (_case, status, toast) => {
  const { header, reLogin } = setup(
    {},
    { 'product-remove': () => ({ status, data: 'Sản phẩm đã có phiếu nhập.' }) },
  );
  await settle();
  await act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[0]));
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(reLogin).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Cám 1')).toBeOnTheScreen();
  expect(title(header)).toBe('Kho tổng (22)');
  // A busy indicator left behind after a refusal would keep the list blocked.
  expect(screen.queryByTestId('UI_Indicator')).toBeNull();
});

test('a failed load keeps the rows: no connection says so, other statuses name themselves', async () => {
  // Read anew at every request, so changing it between refreshes turns the same stub from working
  // to failing.
  let answer: 200 | 500 | 'ERR_NETWORK' = 200;
  setup(
    {},
    {
      'product-paginate': (request) =>
        answer === 200 ? paginate(request) : { status: answer, data: null },
    },
  );
  await settle();
  answer = 'ERR_NETWORK';
  await act(async () => list().onRefresh());
  expect(showToast).toHaveBeenLastCalledWith('Không có kết nối internet!');
  answer = 500;
  await act(async () => list().onRefresh());
  expect(showToast).toHaveBeenLastCalledWith('Có lỗi: 500');
  expect(screen.getByText('Cám 1')).toBeOnTheScreen();
});

test('the filter answer is merged and counted; a save is taken before it', async () => {
  const { service, update } = setup();
  await settle();
  const filterValue = {
    order: 'asc',
    category: [{ id: 3, name: 'Thức ăn chăn nuôi' }],
    unit: [],
    brand: [],
    filter_length: 2,
  };
  // The save and the filter answer arrive in one redraw, yet give two loads in order: first with
  // the old filter, then with the new one.
  await update({ params: { formId: 5, filterValue } });
  // The same parameters drawn again, as the clearing of formId brings them.
  await update({ params: { filterValue } });
  const [, afterSave, afterFilter] = service.of('product-paginate');
  expect(afterSave.query).toMatchObject({ order: 'desc', category_id: '' });
  // A chosen category goes out under `category_id[]`, while an empty choice is sent as plain
  // `category_id`.
  expect(afterFilter.query).toMatchObject({ order: 'asc', 'category_id[]': '3' });
  // The opening load, the save and the filter make three; the redraw with the same filter value
  // adds none.
  expect(service.of('product-paginate')).toHaveLength(3);
  // The badge shows `filter_length` as handed over, not a count of the chosen entries, of which
  // there is one.
  expect(screen.getByTestId('HeadingRoundedBtn.badge')).toHaveTextContent('2');
});

test('reloads: a connection back to a list opened offline, and a new category code, not a restamp', async () => {
  const { service, update } = setup({ state: signedIn({ isInternet: false }) });
  await settle();
  await update({ state: signedIn({ isInternet: true }) });
  await update({ state: signedIn({ isInternet: false }) });
  await update({ state: signedIn({ isInternet: true }) });
  await update({ state: signedIn({ isInternet: true }, 5000) });
  // One load at opening, though offline, and one at the first return of the connection. Neither
  // the second return nor the new user stamp adds another.
  expect(service.of('product-paginate')).toHaveLength(2);

  await update({ params: { categoryCode: ['K000001', 'K000002'] } });
  expect(service.of('product-paginate')).toHaveLength(3);
  // The recorded query shows one value for the key, here the last of the two codes.
  expect(service.of('product-paginate')[2].query['category_code[]']).toBe('K000002');
});

test('without the right to add products the plus is greyed; the swipe actions stay', async () => {
  const { right } = setup({
    can: (action, subject) => !(action === 'add' && subject === 'product'),
  });
  await settle();
  expect(right().props.disabled).toBe(true);
  // The right to add governs the header button alone; the rows keep their delete action.
  expect(screen.getAllByTestId('RowAction.delete').length).toBeGreaterThan(0);
});
