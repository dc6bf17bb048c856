import { act, fireEvent, screen } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { TodoForm } from '../TodoForm';

// Jest lifts this call above the imports, so the form and the tests get the same mock function.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const DAY = '2026-03-05';
const NEW = {
  screenParentName: 'WorkTodo',
  item_id: 201,
  item_name: 'Ao số 1',
  todo_id: 0,
  area_id: 101,
  animal_type: 'aquaculture',
  date: DAY,
};

/**
 * The stored shape differs from what the form saves: the times are plain strings with seconds or
 * null, and the products have no objUnit. The form adds these on loading, which the test of an
 * existing task checks.
 */
const TASK = {
  id: 701,
  date: '2026-03-01',
  time: '07:00:00',
  time_end: null,
  task: 'medicine',
  method: 'inject',
  walter: 0,
  note: 'Tiêm vắc xin',
  pond_id: 201,
  area_id: 101,
  users: [{ id: 3 }],
  is_product: true,
  products: [
    { product_id: 112, product: { id: 112, name: 'Vắc xin dịch tả heo' }, qty: 20, unit: 'dose' },
  ],
};

const VITAMIN = { id: 119, name: 'Vitamin ADE cho heo', type: 'prevention' };
/**
 * A picker answers with weight and weight_unit, while a form row holds qty and unit. The default
 * therefore becomes a row of qty 100 and unit 'ml'.
 */
const picked = (product = VITAMIN, weight = 100, weight_unit = 'ml') => ({
  product,
  product_id: product.id,
  weight,
  weight_unit,
});

function setup(
  params: Record<string, unknown> = NEW,
  handlers: Record<string, Handler> = {},
  state = authState(),
) {
  // The store echoes the body, giving id 900 to a task sent with id 0, as a server would number a
  // new one. Handlers passed in are spread last so that they replace these defaults.
  const service = serveActions({
    'todo-single': () => ({ status: 200, data: TASK }),
    'todo-store': ({ body }) => ({ status: 200, data: { ...body, id: body.id || 900 } }),
    ...handlers,
  });
  const view = mountScreen(TodoForm, { name: 'TodoForm', params, state });
  // Each answer is laid over the opening parameters and not over the previous answer, so a key
  // given in one call is absent from the next unless it is passed again.
  const backWith = (result: Record<string, unknown>) =>
    view.update({ params: { ...params, ...result } });
  // The header button is read afresh at each call because its props change with the form. Only the
  // newest body is returned, so a test may save several times in a row; the result is undefined
  // when nothing was sent.
  const save = async () => {
    await act(async () => view.right().props.onPress());
    return service.of('todo-store').slice(-1)[0]?.body;
  };
  return { ...view, service, backWith, save };
}

const typeIn = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const picker = () => screen.UNSAFE_getByType(DateTimePickerModal);
/**
 * The pattern ends at the number, so the other test ids of the same component, such as the add
 * button, are not counted.
 */
const chipCount = () => screen.queryAllByTestId(/^BoxSelectable\.chip\.\d+$/).length;
const rowCount = () => screen.queryAllByTestId(/^RepeaterProducts\.row\.\d+$/).length;

// Fake timers have to be in place before a test sets the system time, and the toast mock is
// emptied so that call counts start at zero.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a new task', () => {
  test.each([
    ['08:37', '08:37', '09:37'],
    ['23:30', '23:30', '00:30'],
  ])("opened at %s runs from %s to %s on the route's day", async (clock, start, end) => {
    // The time is set before setup mounts the form, and on another day than the route's, which
    // proves that only the hour comes from the clock. At 23:30 the end wraps to 00:30 but keeps
    // the same day: its id is '2026-03-05 00:30', not the sixth.
    jest.setSystemTime(new Date(`2026-01-31T${clock}:12`));
    const { save } = setup();
    await settle();
    expect(screen.getByTestId('TodoForm.time.input').props.value).toBe(start);
    expect(screen.getByTestId('TodoForm.time_end.input').props.value).toBe(end);
    await typeIn('TodoForm.note', 'Xử lý nước');
    const body = await save();
    expect(body).toMatchObject({
      id: 0,
      date: DAY,
      area_id: 101,
      time: { id: `${DAY} ${start}`, name: start },
      time_end: { id: `${DAY} ${end}`, name: end },
      ponds: [{ id: 201, name: 'Ao số 1' }],
      products: [],
      users: [],
      walter: 0,
      is_product: true,
    });
  });

  // The save button opens at two characters: 'a' leaves it disabled and 'ab' enables it. The id
  // 900 in the navigation comes from the answer of the store, not from the form, which sent 0.
  test('saving waits for two characters of content, and goes back with the saved task', async () => {
    const { right, save, navigation } = setup();
    await settle();
    expect(right().props.disabled).toBe(true);
    await typeIn('TodoForm.note', 'a');
    expect(right().props.disabled).toBe(true);
    await typeIn('TodoForm.note', 'ab');
    expect(right().props.disabled).toBe(false);
    const body = await save();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WorkTodo',
      { formId: 900, formValue: { ...body, id: 900 }, type: '' },
      { pop: true, merge: true },
    );
  });

  test('the time dialog cuts minutes to ten; the start is never emptied, the end is', async () => {
    const { save } = setup();
    await settle();
    // The start's clear button opens the dialog rather than empty it.
    await press('TodoForm.time.clear');
    expect(picker().props.isVisible).toBe(true);
    // Month 2 is March, as months count from zero. The minutes are cut down to a multiple of ten,
    // so 08:05 becomes 08:00 and not 08:10.
    await act(async () => picker().props.onConfirm(new Date(2026, 2, 5, 8, 5)));
    expect(picker().props.isVisible).toBe(false);
    expect(screen.getByTestId('TodoForm.time.input').props.value).toBe('08:00');
    await press('TodoForm.time_end.clear');
    expect(screen.getByTestId('TodoForm.time_end.input').props.value).toBe('');
    await typeIn('TodoForm.note', 'Xử lý nước');
    // A time taken from the dialog has the bare hour as its id, unlike the prefilled times, whose
    // id starts with the day.
    expect(await save()).toMatchObject({
      time: { id: '08:00', name: '08:00' },
      time_end: { id: '', name: '' },
    });
  });

  // Switching the kind hides the two fields without resetting them, so values entered for a
  // medicine still go out with an environment task. The water field also waits for a method: it is
  // absent until 'Cho uống' is chosen.
  test('the method and water show for medicines only, yet are saved under another kind', async () => {
    const { save } = setup();
    await settle();
    expect(screen.queryByText('Phương pháp')).toBeNull();
    await press('ButtonsGroup.medicine');
    expect(screen.getByTestId('TodoForm.method.value').props.children).toBe('Phương pháp *');
    expect(screen.queryByTestId('TodoForm.walter')).toBeNull();
    await press('TodoForm.method.open');
    expect(screen.getByText('Chọn phương pháp xử lý')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Cho uống')));
    await typeIn('TodoForm.walter', '12');
    await press('ButtonsGroup.environment');
    expect(screen.queryByTestId('TodoForm.method')).toBeNull();
    expect(screen.queryByTestId('TodoForm.walter')).toBeNull();
    await typeIn('TodoForm.note', 'Xử lý nước');
    expect(await save()).toMatchObject({ task: 'environment', method: 'drink', walter: '12' });
  });

  // The kind decides which category the product picker is limited to. The first case sends a list
  // of both codes, while the other two send a single string.
  test.each([
    ['', ['K000001', 'K000002']],
    ['medicine', 'K000001'],
    ['environment', 'K000002'],
  ])('the products plus of the kind %p asks %p', async (task, categoryCode) => {
    const { navigation } = setup();
    await settle();
    await press(`ButtonsGroup.${task}`);
    await press('TodoForm.products.add');
    expect(navigation.navigate).toHaveBeenCalledWith('ProductPicker', {
      sendItem: true,
      screenParentName: 'TodoForm',
      categoryCode,
      isPickerItemOutOfStock: false,
    });
  });
});

describe('answers of the pickers', () => {
  test('a pen without a season is refused once; a pen taken twice is one chip', async () => {
    const { backWith, navigation } = setup();
    await settle();
    await press('BoxSelectable.add');
    expect(navigation.navigate).toHaveBeenCalledWith('ItemPicker', {
      sendItem: true,
      screenParentName: 'TodoForm',
      area_id: 101,
      animal_type: 'aquaculture',
    });
    const idle = { id: 205, name: 'Chuồng gà 2', animal_type: 'poultry', season_current_id: 0 };
    await backWith({ area: idle });
    // The same object comes a second time, as happens when the screen renders again with unchanged
    // parameters. It must not bring a second toast, and the one chip left is the pen from the
    // route.
    await backWith({ area: idle });
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Không thể chọn chuồng chưa hoạt động.');
    expect(chipCount()).toBe(1);

    const running = {
      id: 202,
      name: 'Ao số 2',
      animal_type: 'aquaculture',
      season_current_id: 303,
    };
    await backWith({ area: running });
    await backWith({ area: null });
    // The null in between is ignored, and the copy is a new object with the same id. The count
    // stays at two, so pens are matched by id and not by reference.
    await backWith({ area: { ...running } });
    expect(chipCount()).toBe(2);
    // The opener's parameters are set back after each answer.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ ...NEW, area: undefined });

    // The first pen stays; another goes when pressed.
    await press('BoxSelectable.chip.0');
    expect(chipCount()).toBe(2);
    await press('BoxSelectable.chip.1');
    expect(chipCount()).toBe(1);
  });

  // The row picked first must vanish when the template arrives: the saved products hold the
  // template's row alone, completed with an objUnit made from its unit 'ml'.
  test('a template replaces the content and every product row', async () => {
    const { backWith, save } = setup();
    await settle();
    await press('TodoForm.note.plus');
    await backWith({ product: [picked()] });
    expect(rowCount()).toBe(1);
    const note = {
      id: 801,
      type: 'todo',
      content: 'Hạ sốt cho vật nuôi',
      products: [{ product_id: 120, product: { id: 120, name: 'Analgin' }, qty: 100, unit: 'ml' }],
    };
    // The product key is passed as undefined to show that the earlier answer has been used up
    // before the template comes in.
    await backWith({ product: undefined, 'todo-note': note });
    expect(screen.getByTestId('TodoForm.note').props.value).toBe('Hạ sốt cho vật nuôi');
    expect((await save()).products).toEqual([
      { ...note.products[0], objUnit: { id: 'ml', name: 'Ml' } },
    ]);

    // An empty product list in a template is applied too: it clears the rows instead of leaving
    // the old ones.
    await backWith({ 'todo-note': { ...note, id: 802, content: 'Vệ sinh', products: [] } });
    expect(rowCount()).toBe(0);
  });
});

describe('the product rows', () => {
  // Unlike pens, products are not merged by id: the vitamin picked in both answers makes two rows,
  // 119 first and last, with 122 between them in the order of picking.
  test('picked products are appended, duplicates too, at their weight', async () => {
    const { backWith, save, navigation } = setup();
    await settle();
    await backWith({
      product: [picked(), picked({ id: 122, name: 'Vôi bột', type: '' }, 1, 'kg')],
    });
    await backWith({ product: [picked()] });
    expect(rowCount()).toBe(3);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ ...NEW, product: undefined });
    await typeIn('TodoForm.note', 'Xử lý nước');
    const { products } = await save();
    expect(products.map((r: any) => [r.product_id, r.qty, r.unit, r.objUnit.name])).toEqual([
      [119, 100, 'ml', 'Ml'],
      [122, 1, 'kg', 'Kg'],
      [119, 100, 'ml', 'Ml'],
    ]);
  });

  // Two rows of different unit families show that the choices follow the row's own unit. The
  // cleared 'dose' row offers 'Liều' and no 'Kg', while the cleared 'g' row offers G and Kg but no
  // Ml.
  test('a cleared unit keeps its id and offers its family; 100 stays 100 from g to kg', async () => {
    const { backWith, save } = setup();
    await settle();
    await backWith({ product: [picked(VITAMIN, 100, 'g'), picked(VITAMIN, 2, 'dose')] });
    await press('RepeaterProducts.row.1.unit.clear');
    await press('RepeaterProducts.row.1.unit.open');
    expect(screen.getByText('Chọn đơn vị')).toBeOnTheScreen();
    expect(screen.getByText('Liều')).toBeOnTheScreen();
    expect(screen.queryByText('Kg')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Liều')));

    await press('RepeaterProducts.row.0.unit.clear');
    await typeIn('TodoForm.note', 'Xử lý nước');
    // Clearing empties the displayed objUnit only. The unit stays 'g', and the family to offer can
    // still be found from it.
    expect((await save()).products[0]).toMatchObject({ unit: 'g', objUnit: { id: '', name: '' } });
    await press('RepeaterProducts.row.0.unit.open');
    expect(['G', 'Kg'].map((t) => !!screen.queryByText(t))).toEqual([true, true]);
    expect(screen.queryByText('Ml')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Kg')));
    const [row] = (await save()).products;
    // The quantity is not converted with the unit: 100 g becomes 100 kg.
    expect(row).toMatchObject({ qty: 100, unit: 'kg', objUnit: { id: 'kg', name: 'Kg' } });
  });

  test('typing sets the quantity, its clear unsets it; the product clear removes the row', async () => {
    const { backWith, save } = setup();
    await settle();
    await backWith({
      product: [picked(), picked({ id: 122, name: 'Vôi bột', type: '' }, 1, 'kg')],
    });
    await typeIn('RepeaterProducts.row.0.qty', '250');
    await typeIn('TodoForm.note', 'Xử lý nước');
    // A typed quantity is saved as the text '250', whereas a picked one stays the number 100.
    expect((await save()).products[0].qty).toBe('250');
    await act(async () => fireEvent(screen.getByTestId('RepeaterProducts.row.0.qty'), 'focus'));
    await press('RepeaterProducts.row.0.qty.clear');
    // This passes when qty is missing as well as when it is null or undefined, so it does not
    // depend on how the cleared value is serialised.
    expect((await save()).products[0]).not.toHaveProperty('qty', expect.anything());
    await press('RepeaterProducts.row.0.product.clear');
    // Clearing the product takes the whole row out, and the row of 122 moves up to index 0.
    expect((await save()).products.map((r: any) => r.product_id)).toEqual([122]);
  });
});

describe('an existing task', () => {
  // The pen and the method of a stored task are locked: pressing the method opens no dialog, there
  // is no add button, and pressing the chip leaves the pen in the saved body.
  test('loads with its day in the times, its method fixed and its one pen kept', async () => {
    const { service, save } = setup({ ...NEW, todo_id: 701 });
    await settle();
    expect(service.sent.map((r) => [r.action, r.query])).toEqual([['todo-single', { id: '701' }]]);
    expect(screen.getByTestId('TodoForm.time.input').props.value).toBe('07:00');
    expect(screen.getByTestId('TodoForm.time_end.input').props.value).toBe('');
    await press('TodoForm.method.open');
    expect(screen.queryByText('Chọn phương pháp xử lý')).toBeNull();
    expect(screen.queryByTestId('BoxSelectable.add')).toBeNull();
    await press('BoxSelectable.chip.0');
    const body = await save();
    // The spread of TASK checks that the untouched fields survive the round trip, and the keys
    // after it override those the form reshapes. The start is built from the task's own day,
    // 2026-03-01, and not from the route's 2026-03-05.
    expect(body).toMatchObject({
      ...TASK,
      time: { id: '2026-03-01 07:00:00', name: '07:00' },
      // The unset id of a missing end does not go out.
      time_end: { name: '' },
      ponds: [{ id: 201, name: 'Ao số 1' }],
      users: [{ id: 3 }],
      products: [{ ...TASK.products[0], objUnit: { id: 'dose', name: 'Liều' } }],
    });
  });

  // A 500 is shown by its number and the text of the answer is dropped, while a 202 shows that
  // text. In both cases the save stays disabled, so an empty form cannot overwrite the stored
  // task.
  test.each([
    [500, 'Có lỗi 500'],
    [202, 'Không tìm thấy công việc.'],
  ])('a load answered %p shows %p and leaves the save off', async (status, text) => {
    const { right } = setup(
      { ...NEW, todo_id: 701 },
      {
        'todo-single': () => ({ status, data: 'Không tìm thấy công việc.' }),
      },
    );
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(right().props.disabled).toBe(true);
  });

  // Three moments could ask for the task: the mount, the connection coming back and the new stamp.
  // An existing task makes two requests out of them, and a new one makes none, since it has
  // nothing to load.
  test.each([
    ['an existing task', 701, 2],
    ['a new task', 0, 0],
  ])(
    'the connection back to %s opened offline asks todo-single %p times in all',
    async (_c, todo_id, loads) => {
      const { service, update } = setup({ ...NEW, todo_id }, {}, authState({ isInternet: false }));
      await settle();
      await update({ state: authState({ isInternet: true }) });
      await update({ state: authState({ isInternet: true }, 2000) });
      expect(service.of('todo-single')).toHaveLength(loads);
    },
  );
});

// The text of a 203 is shown as it came, and null falls back to the general notice about required
// fields. Staying on the form matters here: leaving it would lose what was typed.
test.each([
  [203, 'Trùng công việc', 'Trùng công việc'],
  [203, null, 'Vui lòng nhập các ô bắt buộc (*)'],
  [500, null, 'Có lỗi: 500'],
])('a save answered %p shows its notice and keeps the values', async (status, data, text) => {
  const { save, navigation } = setup(NEW, { 'todo-store': () => ({ status, data }) });
  await settle();
  await typeIn('TodoForm.note', 'Xử lý nước');
  await save();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByTestId('TodoForm.note').props.value).toBe('Xử lý nước');
  expect(navigation.navigate).not.toHaveBeenCalled();
});
