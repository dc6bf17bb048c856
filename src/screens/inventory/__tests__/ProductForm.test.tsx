/*
 * Runs a product form from mounting to saving against a served set of answers, with the toast, the
 * alert, the photo library and the file part mocked. `open` mounts the form and wraps fetch to
 * collect multipart bodies, `answer` plays a chooser coming back through the route parameters, and
 * `save` presses the header button. Cases then compare the form's values, the order and content of
 * the sent fields, and the navigation calls. `stores` is shared and renewed by `open`, so a case
 * opens first, settles the first requests, and only then acts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { showAlert } from '../../../components/alert/alert';
import { askLibraryPermission, pickLibraryPicture } from '../../../components/media/photoLibrary';
import { showToast } from '../../../utils/toast';
import {
  authState,
  mountScreen,
  serveActions,
  settle,
  type Handler,
} from '../../__fixtures__/serviceScreen';
import { ProductForm } from '../ProductForm';

// A module factory replaces the whole module, so the constant has to be supplied beside the mocked
// function.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn(), TOAST_DURATION: 2500 }));
jest.mock('../../../components/alert/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../components/media/photoLibrary', () => ({
  askLibraryPermission: jest.fn(),
  pickLibraryPicture: jest.fn(),
}));
// The picture goes as a description of its part, so the body can be read back.
jest.mock('../../../services/formData', () => ({
  appendFile: jest.fn(async (form: FormData, field: string, file: object) =>
    form.append(field, `file ${JSON.stringify(file)}`),
  ),
}));

/**
 * The ids are what the cases trace: a feed category takes bag_unit (4), breeding stock takes
 * pl_unit (1), and eggs take egg_unit (6).
 */
const ATTRIBUTES = {
  pl_unit: { id: 1, name: 'Con' },
  tool_unit: { id: 2, name: 'Cái' },
  kg_unit: { id: 3, name: 'Kg' },
  bag_unit: { id: 4, name: 'Bao' },
  sm_bag_unit: { id: 5, name: 'Gói' },
  egg_unit: { id: 6, name: 'Quả' },
};

const FEED = { id: 3, name: 'Thức ăn chăn nuôi', code: 'K000003' };
const MEDICINE = { id: 1, name: 'Thuốc thú y', code: 'K000001' };

/** Product 101 as the service keeps it, with its picture. */
const STORED = {
  id: 101,
  code: 'SP000101',
  name: 'Cám heo con tập ăn',
  type: '',
  price: 520000,
  description: '',
  brand_id: 2,
  brand: { id: 2, name: 'Việt Thái Feed' },
  category: [FEED],
  unit_id: 4,
  unit: { id: 4, name: 'Bao' },
  weight: 25,
  weight_unit: 'kg',
  unit_items: [],
  image: 'cam.png',
  harvest_type_id: null,
  harvest_type: null,
  stock_category_id: 1,
};

const ok = (data: unknown) => ({ status: 200 as const, data });

/**
 * The multipart bodies of the running case, in the order they were sent.
 */
let stores: FormData[];

function open(
  params: Record<string, unknown> = {},
  handlers: Record<string, Handler> = {},
  state = authState(),
) {
  // A case's handlers are spread last, so one of them replaces the default answer of the same
  // action and leaves the others alone.
  const service = serveActions({
    'product-attributes': () => ok(ATTRIBUTES),
    'product-single': () => ok(STORED),
    'product-store': () => ok({ id: 777 }),
    'unit-sugess': () => ({ status: 202, data: '' }),
    'unit-qty-sugess': () => ok({}),
    ...handlers,
  });
  stores = [];
  // Taken after serveActions, then wrapped: a FormData body is noted and the call goes on
  // unchanged, so the form still gets its answer. Requests with another kind of body pass without
  // being noted.
  const send = global.fetch;
  global.fetch = jest.fn((input: unknown, init?: RequestInit) => {
    if (init?.body instanceof FormData) stores.push(init.body);
    return send(input as string, init);
  }) as typeof fetch;
  const opened = { screenParentName: 'Product', ...params };
  const view = mountScreen(ProductForm, { name: 'ProductForm', params: opened, state });
  return {
    ...view,
    service,
    /** A chooser's answer: its own parameters and its key, merged over the form's. */
    answer: (result: Record<string, unknown>) =>
      view.update({ params: { ...opened, sendItem: true, values: [], ...result } }),
    // Read from the header at each call, since the button's state changes as the form is filled.
    saveDisabled: () => view.right().props.disabled,
    save: () => act(async () => view.right().props.onPress()),
  };
}

const typeIn = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The instance gives access to values the screen does not draw as such, for example unit_id. The
 * form must be mounted, or formRef.current is null and the read throws.
 */
const form = () => screen.UNSAFE_getByType(ProductForm).instance as ProductForm;
const values = () => form().formRef.current!.values;
/**
 * Values read back as text, hence '3' and not 3 in the expectations. A field appended twice would
 * show only its last value here; sentKeys keeps both, and their order.
 */
const sent = (index = 0) => Object.fromEntries(Array.from(stores[index].entries()));
const sentKeys = (index = 0) => Array.from(stores[index].entries()).map(([key]) => key);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
  // A reset also drops implementations and queued one-time answers, which a clear would let
  // through to the next case. Permission is then granted by default, while the library gets no
  // default answer: a case that reaches it must queue one.
  jest.mocked(askLibraryPermission).mockReset().mockResolvedValue(true);
  jest.mocked(pickLibraryPicture).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('a new product', () => {
  test('is refused until it has a name, categories, a base unit and a weight unit', async () => {
    const view = open();
    await settle();
    expect(view.header().title).toBe('Tạo hàng hóa');
    // Without an id there is no record to ask for; the units are still fetched, once.
    expect(view.service.of('product-single')).toHaveLength(0);
    expect(view.service.of('product-attributes')).toHaveLength(1);
    expect(view.saveDisabled()).toBe(true);
    await typeIn('ProductForm.name', 'Cám gà');
    expect(view.saveDisabled()).toBe(true);
    // One answer completes the form: the feed category itself brings the bag unit, 4, and a weight
    // of 20 kg, so only the name had to be typed.
    await view.answer({ category: [FEED] });
    expect(values()).toMatchObject({ unit_id: 4, weight: 20, weight_unit: 'kg' });
    expect(view.saveDisabled()).toBe(false);
    // The button follows the current values, so emptying a required field locks it again.
    await typeIn('ProductForm.name', '');
    expect(view.saveDisabled()).toBe(true);
  });

  test("saves with the opener's warehouse, an empty price as 0, and returns the new id", async () => {
    const view = open({ type: '', stock_category_id: 3, stockCategoryCode: 'DM000004' });
    await settle();
    await typeIn('ProductForm.name', 'Heo giống');
    await view.answer({ category: [{ id: 4, name: 'Con giống', code: 'K000004' }] });
    // Breeding stock gets no unit box, yet unit_converter is still among the fields sent below.
    expect(screen.queryByTestId('ProductUnitBox')).toBeNull();
    await view.save();
    // Comparing arrays fixes the order as well as the set, so a field added, dropped or moved
    // fails here. Neither newimage nor old_image appears, because no picture was touched.
    expect(sentKeys()).toEqual([
      'category',
      'price',
      'unit_converter',
      'stock_category_id',
      'stock_category_code',
      'id',
      'code',
      'name',
      'type',
      'description',
      'brand_id',
      'priceText',
      'weight',
      'weight_unit',
      'unit_id',
      'image',
      'harvest_type_id',
    ]);
    // The price was never typed and goes as '0'. The type 'pl', the unit 1 and the weight of 1
    // 'con' all come from the category, even though the opener passed an empty type.
    expect(sent()).toMatchObject({
      price: '0',
      stock_category_id: '3',
      stock_category_code: 'DM000004',
      type: 'pl',
      unit_id: '1',
      weight: '1',
      weight_unit: 'con',
    });
    // The id is the one product-store answered, so the opener can tell which product was saved.
    expect(view.navigation.navigate).toHaveBeenCalledWith(
      'Product',
      { formId: 777, formValue: {} },
      { pop: true, merge: true },
    );
    expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
  });

  // A 203 is read two ways: a text is shown as it came, while an object gives the notice about
  // required fields. Other codes fall back to a message with the number.
  test.each([
    [203, 'Tên đã có', 'Tên đã có'],
    [203, {}, 'Vui lòng nhập các ô bắt buộc (*)'],
    [202, 'Kho đã khóa', 'Kho đã khóa'],
    [500, {}, 'Có lỗi: 500'],
  ])('a save answered %s shows its notice and stays open', async (status, data, text) => {
    const view = open({}, { 'product-store': () => ({ status, data }) });
    await settle();
    await typeIn('ProductForm.name', 'Cám gà');
    await view.answer({ category: [FEED] });
    await view.save();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The return to the opener is recognised by its pop and merge options, and after a refused
    // save it must not happen, so the user can correct the values.
    expect(view.navigation.navigate).not.toHaveBeenCalledWith('Product', expect.anything(), {
      pop: true,
      merge: true,
    });
  });

  test("a category chosen before the farm's units came leaves the base unit unset", async () => {
    // With the units answered 500 there is no bag_unit to take an id from, so unit_id stays ''.
    // The weight does not depend on that answer and is filled all the same. The failure itself
    // stays quiet: no sign-in and no toast.
    const view = open({}, { 'product-attributes': () => ({ status: 500, data: {} }) });
    await settle();
    await view.answer({ category: [FEED] });
    expect(values()).toMatchObject({ unit_id: '', weight: 20, weight_unit: 'kg' });
    expect(view.reLogin).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('what the choosers send back', () => {
  // Each row holds the answer and the part of the values it must lead to. A brand without id
  // empties the brand whatever name it carries. The egg kind also sets the type, the unit
  // (egg_unit, 6) and 60 g. Its answer brings an id: null of its own, a key the form also uses for
  // the product to load.
  test.each([
    ['a base unit', { unit: { id: 9, name: 'Can' } }, { unit_id: 9, unit: { id: 9, name: 'Can' } }],
    [
      'a brand',
      { brand: { id: 5, name: 'Cơ khí' } },
      { brand_id: 5, brand: { id: 5, name: 'Cơ khí' } },
    ],
    ['a brand without id', { brand: { id: '', name: 'Xóa' } }, { brand: { id: null, name: '' } }],
    [
      "a harvest type of eggs, with the list's own id",
      { 'harvest-type': { id: 3, name: 'Trứng gà', code: 'EGG' }, id: null },
      { type: 'EGG', harvest_type_id: 3, unit_id: 6, weight: 60, weight_unit: 'g' },
    ],
  ])('%s', async (_case, answer, expected) => {
    const view = open({ stockCategoryCode: 'DM000001' });
    await settle();
    await view.answer(answer);
    expect(values()).toMatchObject(expected);
    // The route goes back to what the form was opened with.
    const reset = view.navigation.setParams.mock.calls.at(-1)![0];
    expect(reset).toMatchObject({
      screenParentName: 'Product',
      stockCategoryCode: 'DM000001',
      sendItem: undefined,
      values: undefined,
    });
    // toHaveProperty with undefined still requires the key to be present. That matters because
    // setParams merges: a key merely left out would stay on the route.
    for (const key of Object.keys(answer)) expect(reset).toHaveProperty([key], undefined);
  });

  test('the medicine use shows with a medicine chip, and a pressed chip takes only itself', async () => {
    const view = open();
    await settle();
    const tool = { id: 7, name: 'Nguyên liệu', code: 'K000007' };
    // The medicine stands second among three, so the use must be found by looking through the list
    // and not at its first entry. It starts as 'prevention'.
    await view.answer({ category: [FEED, MEDICINE, tool] });
    expect(values().type).toBe('prevention');
    await press('ProductForm.medicine.item.cure');
    // Removing the feed leaves the medicine in place, so the chosen 'cure' must survive.
    await press('ProductForm.category.chip.0');
    expect(values()).toMatchObject({ category: [MEDICINE, tool], type: 'cure' });
    expect(screen.getByText('Tác dụng')).toBeOnTheScreen();
    // The list has moved up, so chip 0 is now the medicine. With it gone the type returns to ''
    // and the choice of use disappears.
    await press('ProductForm.category.chip.0');
    expect(values()).toMatchObject({ category: [tool], type: '' });
    expect(screen.queryByText('Tác dụng')).toBeNull();
    await press('ProductForm.category.chip.0');
    expect(screen.getByText(/^Vui lòng chọn danh mục/)).toBeOnTheScreen();
  });

  test('the choosers open with what the form holds', async () => {
    const view = open();
    await settle();
    await view.answer({ category: [{ id: 6, name: 'Vật nuôi', code: 'K000006' }] });
    // The held categories travel as values. With no restriction from the opener, exclude_codes is
    // an empty list.
    await press('ProductForm.category.open');
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('CategoryPicker', {
      sendItem: 'multiple',
      screenParentName: 'ProductForm',
      values: [{ id: 6, name: 'Vật nuôi', code: 'K000006' }],
      exclude_codes: [],
    });
    await view.answer({ 'harvest-type': { id: 1, name: 'Heo thịt', code: 'ANIMAL' } });
    // Its "x" opens the list as well, with the kind held.
    await press('ProductForm.harvestType.clear');
    // The id here is that of the harvest kind, not of the product.
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('HarvestType', {
      screenParentName: 'ProductForm',
      id: 1,
      sendItem: true,
    });
    await press('ProductForm.brand.open');
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('BrandPicker', {
      sendItem: true,
      screenParentName: 'ProductForm',
    });
  });
});

describe('a stored product', () => {
  test('loads its record; its brand "x" empties the brand', async () => {
    const view = open({ id: 101 });
    await settle();
    expect(view.header().title).toBe('Sửa hàng hóa');
    // The query is read back from the request, so the number 101 appears as text.
    expect(view.service.of('product-single')[0].query).toEqual({ id: '101' });
    // Only the display is grouped; a save of this record sends the price as '520000'.
    expect(screen.getByTestId('ProductForm.price').props.value).toBe('520,000');
    // A stored product is offered no content suggestion for its unit.
    expect(view.service.of('unit-sugess')).toHaveLength(0);
    // Unlike the harvest type's "x", this one opens no list. It leaves an empty brand object in
    // place, so code reading brand.name still finds one.
    await press('ProductForm.brand.clear');
    expect(values()).toMatchObject({ brand_id: '', brand: { id: null, name: '' } });
  });

  // The service's own text is shown as it came, a lost connection has a code instead of an HTTP
  // status, and other statuses are named by number. This wording has no colon, unlike the one for
  // a failed save.
  test.each([
    ['202', { status: 202, data: 'Không tìm thấy sản phẩm.' }, 'Không tìm thấy sản phẩm.'],
    ['no connection', { status: 'ERR_NETWORK' as const, data: null }, 'Không có kết nối internet!'],
    ['500', { status: 500, data: {} }, 'Có lỗi 500'],
  ])('a load answered %s says so', async (_case, answer, text) => {
    open({ id: 101 }, { 'product-single': () => answer });
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a 401 to the load or to the units raises the expired sign-in', async () => {
    const view = open(
      { id: 101 },
      {
        'product-single': () => ({ status: 401, data: {} }),
        'product-attributes': () => ({ status: 401, data: {} }),
      },
    );
    await settle();
    // Each of the two requests raises it for itself, so two refused requests give two calls.
    expect(view.reLogin).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['an existing product loads again', { id: 101 }, 1],
    ['a new product loads nothing', {}, 0],
  ])('opened offline, %s once the connection is back', async (_case, params, loads) => {
    const view = open(params, {}, authState({ isInternet: false }));
    await settle();
    // Taken before the connection returns, so the difference below counts only the loads that its
    // return causes, whatever was tried offline.
    const before = view.service.of('product-single').length;
    await view.update({ state: authState() });
    await settle();
    // A second update with the connection still up must not load again; only the change from
    // offline to online does, which keeps the first row at 1 and not 2.
    await view.update({ state: authState() });
    expect(view.service.of('product-single').length - before).toBe(loads);
  });
});

describe('the picture', () => {
  const picked = { uri: 'file:///photos/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' };
  /** Whether the sheet "Ảnh đại diện" is shown (a hidden one stays drawn while it slides away). */
  const sheetShown = () =>
    screen.UNSAFE_getAllByType(Modal).find((sheet) => within(sheet).queryByText('Ảnh đại diện'))!
      .props.isVisible;
  // The entries belong to the sheet, so the picture is pressed first. While the sheet is still
  // open, a case presses the entry directly.
  const choose = async (text: string) => {
    await press('ProductImage');
    await act(async () => fireEvent.press(screen.getByText(text)));
  };

  test('a refused library says "Permission denied" and opens nothing', async () => {
    open();
    await settle();
    // Permission is asked before the library is opened, so a refusal must leave the pick function
    // uncalled.
    jest.mocked(askLibraryPermission).mockResolvedValue(false);
    await choose('Thay ảnh sản phẩm');
    expect(showAlert).toHaveBeenCalledWith('Permission denied');
    expect(pickLibraryPicture).not.toHaveBeenCalled();
  });

  test('a cancelled pick keeps the sheet; a second press while the library is open does nothing', async () => {
    open();
    await settle();
    jest.mocked(pickLibraryPicture).mockResolvedValueOnce({ status: 'cancelled' });
    await choose('Thay ảnh sản phẩm');
    expect(sheetShown()).toBe(true);
    // With no picture there is nothing to view, so that entry is missing.
    expect(screen.queryByText('Xem ảnh sản phẩm')).toBeNull();

    let close: (pick: any) => void = () => undefined;
    // The promise stays pending until the case calls `close`, which holds the form in the middle
    // of a pick. The executor runs at once, so `close` is already the real resolver on the next
    // line.
    jest.mocked(pickLibraryPicture).mockReturnValueOnce(new Promise((ok) => (close = ok)));
    await act(async () => fireEvent.press(screen.getByText('Thay ảnh sản phẩm')));
    expect(screen.getByText('Đang tải...')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Thay ảnh sản phẩm')));
    // Two calls in all: the cancelled pick and the pending one. The press made in between added
    // none.
    expect(pickLibraryPicture).toHaveBeenCalledTimes(2);
    // A failed pick must also end the loading state; the empty picture's label comes back along
    // with the toast.
    await act(async () => close({ status: 'failed' }));
    expect(showToast).toHaveBeenCalledWith('Không đọc được ảnh đã chọn, vui lòng chọn ảnh khác.');
    expect(screen.getByText('Ảnh sản phẩm')).toBeOnTheScreen();
  });

  test('a new picture over the stored one goes first as newimage, without old_image', async () => {
    const view = open({ id: 101 });
    await settle();
    jest.mocked(pickLibraryPicture).mockResolvedValueOnce({ status: 'picked', file: picked });
    await choose('Thay ảnh sản phẩm');
    expect(sheetShown()).toBe(false);
    // The picked file replaces the stored picture on screen before any save.
    await choose('Xem ảnh sản phẩm');
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('ImageView', {
      imageUrl: picked.uri,
    });
    await view.save();
    expect(sentKeys()[0]).toBe('newimage');
    // The tests run as iOS, whose uploads take the bare path.
    expect(sent().newimage).toBe(
      `file ${JSON.stringify({ uri: '/photos/p1.jpg', name: 'photo.jpg', type: 'image/jpg' })}`,
    );
    // image keeps the stored name; the new file is told by newimage alone. stock_category_id goes
    // out empty in this case, which passes no such parameter, though the record holds 1.
    expect(sent()).toMatchObject({ image: 'cam.png', price: '520000', stock_category_id: '' });
    expect(sent()).not.toHaveProperty('old_image');
  });

  test('removing the stored picture sends old_image last and keeps image', async () => {
    const view = open({ id: 101 });
    await settle();
    await choose('Xem ảnh sản phẩm');
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('ImageView', {
      imageUrl: 'http://localhost:8080/storage/trai-a-/products/cam.png',
    });
    // Removal only changes the form: the label returns at once, and the service learns of it with
    // the save.
    await choose('Xóa ảnh sản phẩm');
    expect(screen.getByText('Ảnh sản phẩm')).toBeOnTheScreen();
    await view.save();
    expect(sentKeys().at(-1)).toBe('old_image');
    // image stays in the body, so old_image is the only sign of the removal. Without it the save
    // would look like one with an untouched picture.
    expect(sent()).toMatchObject({ old_image: 'cam.png', image: 'cam.png' });
    expect(sent()).not.toHaveProperty('newimage');
  });
});
