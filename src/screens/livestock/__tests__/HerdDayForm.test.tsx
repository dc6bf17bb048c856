/*
 * Covers two sibling screens that load a day's herds for a season, let the rows be edited and post
 * them all back in one save. Both get the same rows and the same save handler through one opener,
 * so a test differs in the screen, the answer and the animal type. Weights travel in grams, are
 * shown in kilograms for poultry and stay in grams for aquaculture; most of the checks follow that
 * conversion both ways.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import { type Handler, mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { HerdAdjustment } from '../HerdAdjustment';
import { HerdSize } from '../HerdSize';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The default params: screenParentName is where a successful save navigates, and animal_type
 * decides the unit of the weight fields.
 */
const OPENED = {
  season_id: 304,
  item_id: 11,
  date: '2026-05-10',
  animal_type: 'poultry',
  screenParentName: 'ParameterForm',
};

/**
 * The second size, 987, does not survive rounding to two decimals: it shows as 0.99 kg, which
 * would turn into 990 g if the shown text were converted back. The second row also lacks gender
 * and image, and its name is empty.
 */
const ROWS = [
  {
    herd_id: 703,
    product_name: 'Gà giống',
    product_image: 'ga.png',
    name: 'G1',
    date: '2026-04-20',
    current_qty: 12345,
    size: 40,
    lost_qty: 0,
    gender: 'female',
    gender_name: 'Cái',
  },
  {
    herd_id: 709,
    product_name: 'Gà thịt',
    name: '',
    date: '2026-04-10',
    current_qty: 800,
    size: 987,
    lost_qty: 0,
  },
];

function open(Screen: typeof HerdAdjustment | typeof HerdSize, store: Handler, params = OPENED) {
  // The route name is also the prefix of the row test ids, so the typing helper works for both
  // screens.
  const route = Screen === HerdAdjustment ? 'HerdAdjustment' : 'HerdSize';
  const service = serveActions({
    'herd-lost-by-season': () => ({ status: 200, data: ROWS }),
    'herd-size-by-season': () => ({ status: 200, data: ROWS }),
    'herd-lost-store': store,
    'herd-size-store': store,
  });
  const view = mountScreen(Screen, { name: route, params });
  const type = (row: number, field: string, text: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId(`${route}.row.${row}.${field}`), text));
  // Looks the header button up at press time, so it runs the handler of the latest render and not
  // one that closed over earlier input.
  const save = () => act(async () => view.right().props.onPress());
  return { ...view, service, type, save, route };
}

/**
 * Keeps row order, so the results below read as first herd, second herd.
 */
const sizes = (body: any) => body.items.map((r: any) => r.size);

test("the loss screen: the season's herds of the day, saved whole in grams, back to the form", async () => {
  const view = open(HerdAdjustment, () => ({ status: 200, data: { id: 55, value: 2 } }));
  await settle();
  expect(view.service.of('herd-lost-by-season')[0].query).toEqual({
    season_id: '304',
    date: '2026-05-10',
  });
  expect(screen.getByText('G1 - 20/04/2026')).toBeOnTheScreen();
  expect(screen.getByTestId('HerdAdjustment.row.0.qty')).toHaveTextContent('12,345 Con');
  expect(screen.getByTestId('HerdAdjustment.row.1.size')).toHaveProp('value', '0.99');
  expect(screen.getAllByText('Của số con hao hụt')).toHaveLength(2);
  expect(view.right().props.disabled).toBe(true);
  await view.type(1, 'lost_qty', '2');
  await view.type(1, 'lost_qty', '');
  // Enabled from the first change, a clear included.
  expect(view.right().props.disabled).toBe(false);
  await view.type(1, 'lost_qty', '2');
  await view.save();
  const [stored] = view.service.of('herd-lost-store');
  expect(stored.body).toMatchObject({ season_id: 304, date: '2026-05-10', item_id: 11 });
  // No weight was touched here, so the grams must come back exactly as loaded: 987, not 990 from
  // the rounded 0.99.
  expect(sizes(stored.body)).toEqual([40, 987]);
  // The whole row goes back with the edit laid over it, and the typed quantity stays a string.
  expect(stored.body.items[1]).toEqual({ ...ROWS[1], lost_qty: '2' });
  expect(view.navigation.navigate).toHaveBeenCalledWith(
    'ParameterForm',
    { formId: 55, formValue: { id: 55, value: 2 } },
    { pop: true, merge: true },
  );
  expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
});

// Just the first row is made wrong; the second keeps its valid 987, so one bad row is enough to
// hold back the whole save. An empty weight gets the same message as 0.
test.each([
  ['a row at 0', '0', 'Không thể nhập cân nặng bằng 0'],
  ['an empty row', '', 'Không thể nhập cân nặng bằng 0'],
  ['letters', 'abc', 'Vui lòng nhập một số'],
  ['a negative weight', '-1', 'Không được nhỏ hơn 0'],
])('the weight screen refuses %s and sends nothing', async (_case, text, message) => {
  const view = open(HerdSize, () => ({ status: 200, data: {} }));
  await settle();
  expect(screen.getByText('Gà giống (Cái)')).toBeOnTheScreen();
  await view.type(0, 'size', text);
  await view.save();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(view.service.of('herd-size-store')).toHaveLength(0);
});

test('the weight screen reads a decimal comma, and says no more once a refused weight is mended', async () => {
  const view = open(HerdSize, () => ({ status: 200, data: {} }));
  await settle();
  await view.type(0, 'size', '1.5.');
  // The message is there before any save, so the text is checked while typing.
  expect(screen.getByText('Vui lòng nhập một số')).toBeOnTheScreen();
  await view.type(0, 'size', '1,5');
  expect(screen.queryByText('Vui lòng nhập một số')).toBeNull();
  await view.save();
  // 1,5 is read as 1.5 kg and sent as 1500 g. The untouched row still sends its loaded 987.
  expect(sizes(view.service.of('herd-size-store')[0].body)).toEqual([1500, 987]);
});

test('the weight screen: a 500 keeps the kilograms and the same grams go again; no id answers its name', async () => {
  // One answer per save, taken from the front: the first save fails and the second succeeds.
  const answers = [
    { status: 500, data: {} },
    { status: 200, data: { value: 1 } },
  ];
  const view = open(HerdSize, () => answers.shift()!);
  await settle();
  await view.type(0, 'size', '1.5');
  await view.save();
  expect(screen.getByText('Có lỗi: 500')).toBeOnTheScreen();
  expect(screen.getByTestId('HerdSize.row.0.size')).toHaveProp('value', '1.5');
  await view.save();
  const [first, second] = view.service.of('herd-size-store');
  expect(sizes(first.body)).toEqual([1500, 987]);
  // Guards against converting twice: the field still holds 1.5 after the failure, so the retry
  // must send 1500 again and not grams multiplied once more.
  expect(second.body).toEqual(first.body);
  // The answer carries no id, so formId falls back to the route name. With an id, as in the loss
  // test, that id is passed instead.
  expect(view.navigation.navigate).toHaveBeenCalledWith(
    'ParameterForm',
    { formId: 'HerdSize', formValue: { value: 1 } },
    { pop: true, merge: true },
  );
});

test('aquaculture stays in grams; a 401 on save asks to sign in again', async () => {
  const view = open(HerdSize, () => ({ status: 401, data: {} }), {
    ...OPENED,
    animal_type: 'aquaculture',
  });
  await settle();
  expect(screen.getAllByText(/^Cân nặng trung bình\(g\):/)[0]).toBeOnTheScreen();
  await view.type(1, 'size', '12');
  await view.save();
  // The typed 12 is already grams and goes out as 12, where a poultry form would have sent 12000.
  expect(sizes(view.service.of('herd-size-store')[0].body)).toEqual([40, 12]);
  expect(view.reLogin).toHaveBeenCalled();
  // A 401 goes to the sign-in request alone and does not also show up as an error message.
  expect(screen.queryByText('Có lỗi: 401')).toBeNull();
});
