/*
 * Mounts the warehouse list and the warehouse form against a mocked service and checks what they
 * draw, what they send and where they navigate. Each describe block has its own setup, which
 * registers the answers with serveActions before mountScreen, because the list sends its page
 * request on opening. A test then awaits settle so that the answer has reached the tree, drives
 * the screen inside act, and reads the result from the drawn tree, the header options or the
 * requests recorded in service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';

import { LineItemBadgeRight } from '../../../components/rows/LineItemBadgeRight';
import { COLORS_THEME } from '../../../theme';
import { mountScreen, pageOf, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { StockCategory } from '../StockCategory';
import { StockCategoryForm } from '../StockCategoryForm';

// Jest lifts this call above the imports, so the screens below already receive the stub when they
// load.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * One warehouse has products and one has none, so both badge colours occur. The ids differ from
 * the row positions, which lets a test tell an id from an index.
 */
const warehouses = [
  { id: 3, code: 'DM000004', name: 'Kho con giống', description: '', products_count: 5 },
  { id: 2, code: 'DM000002', name: 'Kho dự phòng', description: '', products_count: 0 },
];

/**
 * Colours come back in row order, read from the prop because a colour is not visible as text.
 */
const badgeColours = () =>
  screen.UNSAFE_getAllByType(LineItemBadgeRight).map((row) => row.props.badeColor);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The header's right-hand buttons: the catalogue menu, then the add button. */
function headerButtons(header: () => Record<string, any>) {
  // The buttons are told apart by position alone, so their order in the header matters.
  // Children.toArray drops null and boolean children, so a header that left the menu out would put
  // the add button in its place.
  const [menu, add] = Children.toArray(
    header().headerRight({}).props.children,
  ) as ReactElement<any>[];
  return { menu, add };
}

describe('the warehouse list', () => {
  function setup(can?: (action: string, subject: string) => boolean) {
    const service = serveActions({
      'stock-category-paginate': () => ({ status: 200, data: pageOf(warehouses) }),
    });
    return { ...mountScreen(StockCategory, { name: 'StockCategory', can }), service };
  }

  test('rows count their products, an empty one in the light colour; its query has no type', async () => {
    const { service, header } = setup();
    await settle();
    expect(header().title).toBe('Danh mục kho');
    // The query is compared whole, so a type with any value would fail here.
    expect(service.of('stock-category-paginate')[0].query).toEqual({
      order: 'desc',
      order_by: 'created_at',
      page: '1',
      display_item: '15',
      date_from: '',
      date_to: '',
      name: '',
    });
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    // The order follows the fixture: 5 products give the primary colour, 0 products the light one.
    expect(badgeColours()).toEqual([COLORS_THEME.PRIMARY, COLORS_THEME.LIGHT]);
    expect(screen.queryByTestId('LineItem.chevron')).toBeNull();
  });

  test('a tap opens the warehouse products; without add on productcat the plus is off', async () => {
    // Refuses a single pair, add on productcat, and allows all else. The edit actions on both rows
    // therefore stay while the plus is disabled.
    const { navigation, header } = setup(
      (action, subject) => !(action === 'add' && subject === 'productcat'),
    );
    await settle();
    expect(headerButtons(header).add.props.disabled).toBe(true);
    expect(screen.getAllByTestId('RowAction.edit')).toHaveLength(2);
    // Row 0 holds the warehouse with id 3, so the expected stock_category_id is 3 and not the
    // index.
    await act(async () => fireEvent.press(screen.getByTestId('StockCategory.row.0')));
    expect(navigation.navigate).toHaveBeenCalledWith('Product', {
      stock_category_id: 3,
      screenParentName: 'StockCategory',
      stockName: 'Kho con giống',
    });
  });

  test("the header's menu leads to the catalogue's lists", async () => {
    const { navigation, header } = setup();
    await settle();
    // The button comes from the element returned by headerRight, so its handler is called
    // directly. The act wrapper lets the menu draw before its texts are looked up.
    await act(async () => headerButtons(header).menu.props.onPress());
    expect(screen.getByText('Danh mục hàng hóa')).toBeOnTheScreen();
    expect(screen.getByText('Loại hàng hóa')).toBeOnTheScreen();
    expect(screen.getByText('Quản lý đơn vị tính')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Quản lý nhãn hiệu')));
    expect(navigation.navigate).toHaveBeenCalledWith('Brand', {
      screenParentName: 'StockCategory',
    });
  });
});

describe('the warehouse form', () => {
  function setup(params: Record<string, unknown>) {
    // Echoes the body as a stored record. A new warehouse sends an empty id and gets 9, while an
    // edited one would keep its own id.
    const service = serveActions({
      'stock-category-store': ({ body }) => ({ status: 200, data: { ...body, id: body.id || 9 } }),
    });
    return { ...mountScreen(StockCategoryForm, { name: 'StockCategoryForm', params }), service };
  }

  test('a new warehouse has no code field and saves its name and description', async () => {
    const { right, service, navigation, header } = setup({
      type: '',
      screenParentName: 'StockCategory',
    });
    await settle();
    expect(header().title).toBe('Thêm mới');
    expect(screen.queryByTestId('StockCategoryForm.code')).toBeNull();
    expect(right().props.disabled).toBe(true);
    // One letter is enough for a valid warehouse name; the save button is enabled with it.
    await act(async () => fireEvent.changeText(screen.getByTestId('StockCategoryForm.name'), 'K'));
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('StockCategoryForm.description'), 'Kho lạnh'),
    );
    expect(right().props.disabled).toBe(false);
    await act(async () => right().props.onPress());
    // Comparing the whole list also proves that a single request went out. A new record sends id
    // and code as empty strings.
    expect(service.of('stock-category-store').map((r) => r.body)).toEqual([
      { id: '', code: '', name: 'K', description: 'Kho lạnh' },
    ]);
    // The formId is the id from the answer, here 9. The pop and merge options return to the list
    // already in the stack and merge these params into its own.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'StockCategory',
      expect.objectContaining({ formId: 9 }),
      { pop: true, merge: true },
    );
  });

  test('a stored warehouse shows its code, read-only', async () => {
    // The row's fields are spread into the params, as the form reads the stored record from there.
    const { header } = setup({ ...warehouses[0], screenParentName: 'StockCategory' });
    await settle();
    expect(header().title).toBe('Sửa thông tin');
    expect(screen.getByTestId('StockCategoryForm.code')).toHaveDisplayValue('DM000004');
    expect(screen.getByTestId('StockCategoryForm.code').props.editable).toBe(false);
  });
});
