/*
 * Mounts the area form on a faked service and follows a new area from its suggested values and an
 * existing one from load to save or delete. The farm's type sets the starting kind, a kind change
 * fetches new index lists, and single indexes arrive through route params as a picker would return
 * them. Most checks read either the request log or the form's own values, after `settle` or an
 * async `act` has let the answers in. The field limits are tested on `areaSchema` directly, and
 * the closing table covers reconnecting for this form and the pen form together.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showAlert } from '../../../components/alert/alert';
import { showToast } from '../../../utils/toast';
import {
  authState,
  DOMAIN,
  type Handler,
  mountScreen,
  serveActions,
  settle,
  TOKEN,
} from '../../__fixtures__/serviceScreen';
import { AreaForm, areaSchema } from '../AreaForm';
import { ItemForm } from '../ItemForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../components/alert/alert', () => ({ showAlert: jest.fn() }));

/**
 * The shape in which the form keeps an index: its id is a slug such as "ph" or, for one without a
 * slug, the numeric id.
 */
const entry = (id: string | number, name: string) => ({ id, name });
const TEMPERATURE = entry('temperature', 'Nhiệt độ');
const PH = entry('ph', 'Độ pH');
const DO = entry('do', 'Oxy hòa tan');
const WEIGHT = entry('weight', 'Trọng lượng');
const LOSS = entry('loss_qty', 'Hao hụt');
const EGGS = entry('egg_qty', 'Số trứng');

/**
 * The lists differ between the kinds, so a list left over from the previous kind shows up in a
 * comparison. Eggs are suggested for poultry alone.
 */
const SUGGESTED: Record<string, object> = {
  aquaculture: {
    envi_params: [PH, DO, TEMPERATURE],
    health_params: [WEIGHT, LOSS],
    egg_params: [],
  },
  animal: { envi_params: [TEMPERATURE], health_params: [WEIGHT, LOSS], egg_params: [] },
  poultry: { envi_params: [TEMPERATURE], health_params: [WEIGHT], egg_params: [EGGS] },
};

/**
 * The stored lists are shorter than the suggestions for the same kind, so suggestions written over
 * them would be noticed. The two counts must come back in the save as well.
 */
const STORED = {
  id: 101,
  name: 'khu ao cá tra',
  description: 'Ao đất',
  animal_type: 'aquaculture',
  meal_number: 4,
  envi_params: [PH],
  health_params: [WEIGHT],
  egg_params: [],
  items_count: 3,
  seasons_count: 5,
};

/**
 * Signs in a user whose farm has the given type; that type decides which kind a new area starts
 * with.
 */
const onFarm = (type: string) =>
  authState({
    user: {
      api_token: TOKEN,
      name: '0987654321',
      domain_active: DOMAIN,
      time: 1000,
      farm: { id: 1, type },
    },
  });

function setup(
  options: {
    farm?: string;
    params?: Record<string, unknown>;
    handlers?: Record<string, Handler>;
  } = {},
) {
  // The suggestions depend on the kind in the query. The save echoes the body it was sent, with id
  // 900 when the body has none or 0, while id 101 stays 101. A test's own handlers come last and
  // win.
  const service = serveActions({
    'parameter-index-sugess': ({ query }) => ({ status: 200, data: SUGGESTED[query.animal_type] }),
    'area-single': () => ({ status: 200, data: STORED }),
    'area-store': ({ body }) => ({ status: 200, data: { ...body, id: body.id || 900 } }),
    'area-remove': () => ({ status: 200, data: 'Đã xóa.' }),
    ...options.handlers,
  });
  const view = mountScreen(AreaForm, {
    name: 'AreaForm',
    params: { screenParentName: 'Area', ...options.params },
    state: onFarm(options.farm ?? 'total'),
  });
  return { ...view, service };
}

/**
 * The meal count is not in the tree until the details are unfolded, so tests that use `mealField`
 * call this first.
 */
const openDetails = () => fireEvent.press(screen.getByTestId('AreaForm.more.toggle'));
const mealField = () => screen.getByTestId('AreaForm.meal_number');
/** The names on a chip list, in order (each chip's first text; its glyph comes after). */
const chips = (list: string) =>
  screen
    .queryAllByTestId(new RegExp(`^AreaForm\\.${list}\\.chip\\.`))
    .map((chip) => within(chip).getAllByText(/./)[0].props.children);
/**
 * The async `act` also lets an immediate answer to the new kind's request in, so tests can compare
 * the lists right after it.
 */
const pressKind = (kind: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`AreaForm.animal_type.item.${kind}`)));
/**
 * Reads the values from the form itself, which works for fields that are folded away and have
 * nothing on screen.
 */
const values = () =>
  (screen.UNSAFE_getByType(AreaForm).instance as AreaForm).formRef.current!.values;

// The captions fade in and the sheet slides on timers; held fake, none runs past its test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a new area', () => {
  // The columns are the farm type, starting kind, meals and whether the kind can be chosen. A
  // "total" farm is tied to no single kind: it starts as "animal" and shows the choice.
  // Aquaculture starts with 4 meals, the others with 2.
  test.each([
    ['aquaculture', 'aquaculture', '4', false],
    ['animal', 'animal', '2', false],
    ['poultry', 'poultry', '2', false],
    ['total', 'animal', '2', true],
  ])(
    'on a %s farm starts as %s with %s meals and its suggestions',
    async (farm, kind, meals, radios) => {
      const { service, header } = setup({ farm });
      await settle();
      expect(header().title).toBe('Thêm khu nuôi');
      expect(screen.queryByTestId('AreaForm.meal_number')).toBeNull();
      openDetails();
      expect(mealField().props.value).toBe(meals);
      expect(!!screen.queryByTestId('AreaForm.animal_type')).toBe(radios);
      // A new area asks for suggestions and nothing else; there is no stored area to fetch.
      expect(service.sent.map((r) => [r.action, r.query])).toEqual([
        ['parameter-index-sugess', { animal_type: kind }],
      ]);
      // `toMatchObject` ignores further form values but compares arrays at full length, so a
      // surplus index would fail too.
      expect(values()).toMatchObject({ animal_type: kind, ...SUGGESTED[kind] });
      expect(screen.queryByTestId('AreaForm.remove')).toBeNull();
    },
  );

  test('each kind press sets its meals and replaces all three lists, the chosen kind too', async () => {
    const { service, update } = setup();
    await settle();
    openDetails();
    // Adds an index that no suggestion contains. If a kind change merged the lists instead of
    // replacing them, it would still be there afterwards.
    await update({ params: { type: 'health', parameter: { id: 613, slug: '', name: 'Phân' } } });
    expect(chips('health_params')).toEqual(['Trọng lượng', 'Hao hụt', 'Phân']);

    await pressKind('poultry');
    expect(mealField().props.value).toBe('2');
    expect(values()).toMatchObject(SUGGESTED.poultry);
    await pressKind('aquaculture');
    expect(mealField().props.value).toBe('4');
    expect(chips('envi_params')).toEqual(['Độ pH', 'Oxy hòa tan', 'Nhiệt độ']);
    // Pressing the kind already chosen is not ignored: it fetches the suggestions again, which
    // makes the fourth request in the list below.
    await pressKind('aquaculture');
    expect(service.of('parameter-index-sugess').map((r) => r.query.animal_type)).toEqual([
      'animal',
      'poultry',
      'aquaculture',
      'aquaculture',
    ]);
  });

  test('after quick kind changes the lists keep the answer for the kind chosen last', async () => {
    // Holds back the answers for aquaculture while those for other kinds arrive at once. The
    // aquaculture answer then comes in after poultry was chosen, and taking it would put the wrong
    // indexes on the area.
    const late: ((value: any) => void)[] = [];
    setup({
      handlers: {
        'parameter-index-sugess': ({ query }) =>
          query.animal_type === 'aquaculture'
            ? new Promise((ok) => late.push(ok))
            : { status: 200, data: SUGGESTED[query.animal_type] },
      },
    });
    await settle();
    await pressKind('aquaculture');
    await pressKind('poultry');
    await act(async () => late[0]({ status: 200, data: SUGGESTED.aquaculture }));
    expect(values()).toMatchObject({ animal_type: 'poultry', ...SUGGESTED.poultry });
  });

  test.each([
    ['an expired session', 401, true],
    ['a failure', 500, false],
  ])('a suggestion refused by %s leaves the lists empty', async (_case, status, relogin) => {
    const { reLogin } = setup({
      handlers: { 'parameter-index-sugess': () => ({ status, data: {} }) },
    });
    await settle();
    expect(values()).toMatchObject({ envi_params: [], health_params: [] });
    expect(reLogin).toHaveBeenCalledTimes(relogin ? 1 : 0);
    // Neither case shows a toast: the form stays usable with empty lists, and an expired session
    // goes through `reLogin`.
    expect(showToast).not.toHaveBeenCalled();
  });
});

// The limits belong to the allowed range: 1 and 9 pass, while 0 and 10 each get their own message.
// An empty field has a message different from one that is out of range.
test.each([
  ['meal_number', '0', 'Số bữa ăn tối thiểu là 1'],
  ['meal_number', '10', 'Số bữa ăn tối đa là 9'],
  ['meal_number', '', 'Ghi số bữa ăn trong ngày'],
  ['meal_number', '1', null],
  ['meal_number', '9', null],
  ['name', 'A', 'Vui lòng nhập tên'],
  ['name', '', 'Vui lòng nhập tên'],
  ['name', 'Ao', null],
])('%s %p is told %p', async (field, value, message) => {
  // `|| undefined` turns an empty text into a missing value, as for a field not filled in. The
  // text "0" is not empty, so it stays and meets the minimum rule. A valid value gives null, a
  // refused one the error's message.
  const error = await areaSchema
    .validateAt(field, { name: 'Khu A', meal_number: 2, [field]: value || undefined })
    .then(() => null)
    .catch((e: Error) => e.message);
  expect(error).toBe(message);
});

test('a meal count left out of range names the fault in place of its label and blocks the save', async () => {
  const { right } = setup();
  await settle();
  openDetails();
  // Fills in the name first, so the save is enabled and the meal count is the one thing that can
  // block it later.
  await act(async () => fireEvent.changeText(screen.getByTestId('AreaForm.name'), 'Khu bò'));
  expect(right().props.disabled).toBe(false);
  await act(async () => fireEvent.changeText(mealField(), '10'));
  // Leaving the field comes before the check because the message is expected once the input is
  // finished, not during typing.
  await act(async () => fireEvent(mealField(), 'blur'));
  expect(screen.getByText(/^Số bữa ăn tối đa là 9/)).toBeOnTheScreen();
  expect(right().props.disabled).toBe(true);
});

describe('the index lists', () => {
  test('a pick joins the list of its kind once, under its slug or else its id', async () => {
    const { navigation, update } = setup({ params: { screenParentName: 'Area' } });
    await settle();
    // Imitates the index picker's return, which reaches the form as new route params and not
    // through a callback.
    const pick = (type: string, parameter: object) =>
      update({ params: { screenParentName: 'Area', sendItem: true, type, parameter } });
    await pick('environment', { id: 606, slug: '', name: 'Độ trong' });
    // The slug is empty, so the index is stored under its id 606.
    expect(values().envi_params).toEqual([TEMPERATURE, entry(606, 'Độ trong')]);
    // The form clears the pick from its params once it has used it, so a later render does not
    // take it for a new one. The parent's name must survive, as the form still needs it to go
    // back.
    expect(navigation.setParams).toHaveBeenLastCalledWith(
      expect.objectContaining({
        screenParentName: 'Area',
        sendItem: false,
        type: '',
        parameter: undefined,
      }),
    );
    await update({ params: { screenParentName: 'Area' } });
    // Slug "weight" wins over id 611 and equals the id of an index already on the list, so nothing
    // is added. Comparing by 611 would have let a duplicate in.
    await pick('health', { id: 611, slug: 'weight', name: 'Trọng lượng' });
    await update({ params: { screenParentName: 'Area' } });
    // The same index again, this time with a null slug: it falls back to 606 as the empty slug did
    // and is recognised as present.
    await pick('environment', { id: 606, slug: null, name: 'Độ trong' });
    expect(values()).toMatchObject({
      envi_params: [TEMPERATURE, entry(606, 'Độ trong')],
      health_params: [WEIGHT, LOSS],
    });
  });

  // The columns are the case name, the list, the farm type, the position pressed and the names
  // left. The cases cover the start and end of a list and a list that becomes empty.
  test.each([
    ['the first of three', 'envi_params', 'aquaculture', 0, ['Oxy hòa tan', 'Nhiệt độ']],
    ['the first of two', 'health_params', 'aquaculture', 0, ['Hao hụt']],
    ['the second of two', 'health_params', 'aquaculture', 1, ['Trọng lượng']],
    ['the only one', 'envi_params', 'animal', 0, []],
  ])('a press on %s removes only that chip', async (_case, list, farm, index, left) => {
    setup({ farm });
    await settle();
    openDetails();
    const other = list === 'envi_params' ? 'health_params' : 'envi_params';
    // The other list is noted before the press, since both use the same positions and a removal by
    // position could hit the wrong one.
    const untouched = chips(other);
    await act(async () => fireEvent.press(screen.getByTestId(`AreaForm.${list}.chip.${index}`)));
    expect(chips(list)).toEqual(left);
    expect(chips(other)).toEqual(untouched);
  });

  test('the pickers open on their kind and come back to the form', async () => {
    const { navigation } = setup();
    await settle();
    openDetails();
    // The picker is told the kind of index to offer and the form's own name, which is where it
    // sends the pick.
    fireEvent.press(screen.getByTestId('AreaForm.health_params.open'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ParameterPicker', {
      sendItem: true,
      screenParentName: 'AreaForm',
      type: 'health',
    });
  });
});

describe('an existing area', () => {
  const open = (handlers: Record<string, Handler> = {}) => {
    // The list's copy of the area is older than the stored one.
    const view = setup({ farm: 'aquaculture', params: { ...STORED, name: 'cũ' }, handlers });
    return view;
  };

  test('is loaded from the service and saved with every value it holds', async () => {
    const { service, navigation, right, header } = open();
    await settle();
    expect(header().title).toBe('Sửa khu nuôi');
    // An existing area asks for no suggestions on opening, as these would replace its stored
    // lists. The id appears as text because it is read from the query.
    expect(service.sent.map((r) => [r.action, r.query])).toEqual([['area-single', { id: '101' }]]);
    expect(screen.getByTestId('AreaForm.name').props.value).toBe('khu ao cá tra');
    await act(async () => right().props.onPress());
    // The whole stored area is compared, so a value dropped by the form, even one it only carries
    // along, fails the test.
    expect(service.of('area-store').map((r) => r.body)).toEqual([STORED]);
    // The saved id 101 serves as the list's `formId`; being other than 0, it makes the list
    // reload.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Area',
      { formId: 101, formValue: STORED, type: '' },
      { pop: true, merge: true },
    );
    expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
  });

  // The first press opens the confirmation sheet, the second confirms it. The delete request
  // belongs to the second press.
  const removeIt = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('AreaForm.remove')));
    await act(async () => fireEvent.press(screen.getByTestId('ModalConfirmRemove.confirm')));
  };

  test('a confirmed delete posts its id, toasts and reloads the list with a signal never 0', async () => {
    // Pins the random source to 0, the lowest value it can give. The signal must still come out as
    // 1, because the list ignores a `formId` of 0 and would go on showing the deleted area.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const { service, navigation } = open();
    await settle();
    await removeIt();
    // Restored before the checks, so a failing one does not leave the pinned value behind for
    // later tests.
    random.mockRestore();
    expect(service.of('area-remove').map((r) => r.body)).toEqual([{ id: 101 }]);
    expect(showToast).toHaveBeenCalledWith('Thực hiện xóa thành công!');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Area',
      { formId: 1 },
      { pop: true, merge: true },
    );
  });

  // The columns are the case name, the service's answer, the alert's text and whether a new
  // sign-in is asked for. A null text means no alert at all: the expired session takes its place.
  test.each([
    ['a refusal', { status: 202, data: 'Khu còn chuồng/ao' }, 'Khu còn chuồng/ao', false],
    ['a failure without text', { status: 500, data: { message: 'x' } }, '', false],
    ['an expired session', { status: 401, data: {} }, null, true],
  ])('%s keeps the form', async (_case, answer, alert, relogin) => {
    const { navigation, reLogin } = open({ 'area-remove': () => answer });
    await settle();
    await removeIt();
    if (alert === null) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledWith('Xóa thất bại', alert);
    expect(reLogin).toHaveBeenCalledTimes(relogin ? 1 : 0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('AreaForm.remove')).toBeOnTheScreen();
  });
});

// The last column is the number of loads in all. An existing record gives 2, the attempt on
// opening and the one after reconnecting. A missing id and id 0 both mean a new record, which
// gives 0.
test.each([
  ['an existing area loads again', AreaForm, 'AreaForm', 'area-single', { id: 101 }, 2],
  ['a new area has nothing to load', AreaForm, 'AreaForm', 'area-single', {}, 0],
  ['an existing pen loads again', ItemForm, 'ItemForm', 'pond-single', { id: 201 }, 2],
  ['a new pen has nothing to load', ItemForm, 'ItemForm', 'pond-single', { id: 0 }, 0],
])(
  'opened offline, %s once the connection is back',
  async (_case, Screen, name, action, params, loads) => {
    const service = serveActions({
      // The route's params are spread over the stored area, so the answer carries the id that was
      // opened, for example 201 for the pen.
      [action]: () => ({ status: 200, data: { ...STORED, ...params } }),
    });
    const offline = authState({ isInternet: false });
    const { update } = mountScreen(Screen, { name, params, state: offline });
    await settle();
    await update({ state: authState({ isInternet: true }) });
    // The second online state is no change of connection, so it must not add a third load.
    await update({ state: authState({ isInternet: true }) });
    expect(service.of(action)).toHaveLength(loads);
  },
);
