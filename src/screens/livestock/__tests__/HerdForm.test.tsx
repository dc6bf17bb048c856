/*
 * Drives the form that adds a herd to a season, from picking an animal or a source document to the
 * save. The pickers are never mounted: a test checks the navigation to one, then feeds its answer
 * back as new route params, which is how the form receives it. Which apps the user has decides
 * whether a source is offered and which one starts checked. The remaining checks follow the
 * derived values: price from quantity, note from document, grams from kilograms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { HerdForm } from '../HerdForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const OPENED = { season_id: 304, animal_type: 'poultry', screenParentName: 'ItemSingle' };
/**
 * Sent along when a picker opens and expected back with its answer. Here screenParentName names
 * this form as the place to return to, unlike the one in the opening params.
 */
const PICKER_KEYS = { screenParentName: 'HerdForm', sendItem: true };
/**
 * The row's own id is 0 while the product is 129, so a body built from the wrong id would show.
 * Stock 120 and price 5 give the first total of 600.
 */
const ANIMAL = {
  id: 0,
  product_id: 129,
  product_name: 'Gà giống Lương Phượng',
  product: { id: 129, name: 'Gà giống Lương Phượng' },
  unit_id: 1,
  price: 5,
  stock_qty: 120,
  weight: 1,
  weight_unit: 'con',
};

function setup(apps: string[], handlers: Record<string, Handler> = {}) {
  // The default save echoes the body with an id. Handlers passed by a test are spread last and so
  // replace it.
  const service = serveActions({
    'herd-store': ({ body }) => ({ status: 200, data: { ...body, id: 900 } }),
    ...handlers,
  });
  const base = authState();
  const state = { ...base, user: { ...base.user!, apps } };
  const view = mountScreen(HerdForm, { name: 'HerdForm', params: OPENED, state });
  // Plays a picker coming back: the opening params, then the picker keys over them, then the
  // picked value. The order matters, as screenParentName is in both and must end as the form's own
  // name.
  const answer = (params: Record<string, unknown>) =>
    view.update({ params: { ...OPENED, ...PICKER_KEYS, ...params } });
  return { ...view, service, answer };
}

const field = (name: string) => screen.getByTestId(`HerdForm.${name}`);
const typeIn = (name: string, text: string) =>
  act(async () => fireEvent.changeText(field(name), text));
/**
 * Takes the function and not its result, so the button of the current render is pressed after the
 * form has changed.
 */
const save = (right: () => any) => act(async () => right().props.onPress());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('without the purchase and stock apps: no source; an animal, then a save back to the pen page', async () => {
  const { right, navigation, answer, service, header } = setup([]);
  await settle();
  expect(header()).toMatchObject({ title: 'Nhập đàn' });
  expect(header().headerLeft().props.icon).toBe('chevron-left');
  expect(screen.queryByText('Chọn nguồn nhập')).toBeNull();
  expect(screen.getByText(/^Trọng lượng trung bình \(kg\)/)).toBeOnTheScreen();
  expect(field('size').props.value).toBe('0.03');
  expect(screen.getByTestId('HerdForm.gender.item.empty')).toBeChecked();
  // Nothing to save until an animal is picked.
  expect(right().props.disabled).toBe(true);

  fireEvent.press(screen.getByTestId('HerdForm.product.open'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductPicker', {
    ...PICKER_KEYS,
    categoryCode: 'K000004',
    stockCategoryCode: 'DM000004',
    isPickerItemOutOfStock: false,
  });
  await answer({ product: [ANIMAL], categoryCode: 'K000004' });
  await settle();
  // Once taken, the answer is cleared from the params and sendItem is turned off. screenParentName
  // goes back to the pen page, since the picker keys had replaced it.
  expect(navigation.setParams).toHaveBeenLastCalledWith({
    id: 0,
    sendItem: false,
    type: '',
    ...OPENED,
    product: undefined,
  });
  expect(field('total_qty').props.value).toBe('120');
  expect(field('total_price').props.value).toBe('600');
  expect(right().props.disabled).toBe(false);

  // Its clear button opens the picker again: an animal is replaced, never emptied.
  fireEvent.press(screen.getByTestId('HerdForm.product.clear'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductPicker', expect.anything());

  // The total waits for the field to lose focus: it stays at 600 while 50 is typed, then becomes
  // 50 × 5 = 250 on blur.
  await typeIn('total_qty', '50');
  expect(field('total_price').props.value).toBe('600');
  await act(async () => fireEvent(field('total_qty'), 'blur'));
  expect(field('total_price').props.value).toBe('250');

  await save(right);
  // The size shown as 0.03 kg is sent as 30 g. The total goes as a number, while the typed
  // quantity stays a string.
  expect(service.of('herd-store')[0].body).toMatchObject({
    season_id: 304,
    object_type: 'product',
    object_id: 129,
    product_id: 129,
    total_qty: '50',
    size: 30,
    total_price: 250,
    gender: '',
  });
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'ItemSingle',
    { season: { id: 304 } },
    { pop: true, merge: true },
  );
  expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
});

test('with the stock app only: an internal note fills the reference; the other source asks for its app', async () => {
  const { navigation, answer } = setup(['stock-note']);
  await settle();
  expect(screen.getByTestId('HerdForm.source.item.stock_note_import')).toBeChecked();
  expect(field('object.input').props.placeholder).toBe('Đơn nhập nội bộ tham chiếu *');
  fireEvent.press(screen.getByTestId('HerdForm.object.open'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('StockNotePicker', PICKER_KEYS);

  await answer({ inventory: { id: 12, code: 'PN000012' } });
  await settle();
  expect(field('object.input').props.value).toBe('PN000012');
  expect(field('note').props.value).toBe('Từ phiếu nhập nội bộ #PN000012');

  // A hand-written note does not outlive a change of source: the reference and the note are both
  // emptied, whatever the note held.
  await typeIn('note', 'ghi chú riêng');
  fireEvent.press(screen.getByTestId('HerdForm.source.item.invoice'));
  await settle();
  expect(field('object.input').props.placeholder).toBe('Hóa đơn tham chiếu *');
  expect(field('object.input').props.value).toBe('');
  expect(field('note').props.value).toBe('');
  // Forgets the earlier trip to the note picker, so the check below speaks of this press alone.
  navigation.navigate.mockClear();
  fireEvent.press(screen.getByTestId('HerdForm.object.open'));
  expect(showToast).toHaveBeenCalledWith('Vui lòng cài đặt ứng dụng `Quản lý nhập hàng`');
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('with both apps the source starts from the dealer; an invoice answer spends a note answer', async () => {
  const { navigation, answer } = setup(['invoice', 'stock-note']);
  await settle();
  expect(screen.getByTestId('HerdForm.source.item.invoice')).toBeChecked();
  fireEvent.press(screen.getByTestId('HerdForm.object.open'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('InvoicePicker', PICKER_KEYS);
  // Both answers arrive in one update. The invoice wins because its source is the checked one, and
  // the inventory param is still cleared so that it does not linger.
  await answer({
    BillPicker: { id: 205, name: 'DN000205', code: 'DN000205' },
    inventory: { id: 12, code: 'PN000012' },
  });
  await settle();
  expect(field('note').props.value).toBe('Từ hóa đơn nhập #DN000205');
  expect(navigation.setParams).toHaveBeenCalledWith({ inventory: undefined });
  // Cleared from the reference field, the document and its note go.
  fireEvent.press(screen.getByTestId('HerdForm.object.clear'));
  await settle();
  expect(field('note').props.value).toBe('');
});

test('a refused save keeps what was typed, and a second save sends the same body', async () => {
  const { right, service, answer, reLogin } = setup([], {
    'herd-store': () => ({ status: 500, data: {} }),
  });
  await settle();
  await answer({ product: [ANIMAL] });
  await settle();
  // Saved with the prefilled values, nothing typed: the animal alone makes the form complete.
  await save(right);
  expect(screen.getByTestId('UI_Notice')).toHaveTextContent(/Có lỗi: 500/);
  expect(field('size').props.value).toBe('0.03');
  await save(right);
  const [first, second] = service.of('herd-store').map((r) => r.body);
  // The kilograms in the field must not be overwritten by the grams of the first body, or the
  // retry would send a different size.
  expect(second).toEqual(first);
  expect(first.size).toBe(30);
  expect(reLogin).not.toHaveBeenCalled();
});
