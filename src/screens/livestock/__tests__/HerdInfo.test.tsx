/*
 * Covers a herd's detail screen, with its removal, and the form that moves animals from that herd
 * to another pen. The detail loads the herd by id and hands a mix of herd and route values to the
 * move form; the move tests start from params of that same shape. Where a test needs several
 * answers from one endpoint, they are queued and taken in order, so the sequence of steps matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import { type Handler, mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { HerdFormMove } from '../HerdFormMove';
import { HerdInfo } from '../HerdInfo';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * The herd's fcr is 1.1 while the route passes 1.3, so the move test can tell which one is handed
 * on. The null total_price is there to show that a missing amount reads as 0đ.
 */
const HERD = {
  id: 706,
  season_id: 306,
  product_name: 'Heo con giống',
  name: 'H1',
  date: '2026-04-01',
  total_qty: 30,
  size: 800,
  gender_name: 'Đực',
  fcr: 1.1,
  total_price: null,
  user_name: '0987654321',
  note: '',
  current_qty: 12345,
  current_size: 750,
  current_weight: 9258.75,
  total_lost: 12345,
  total_move: 0,
  total_harvest: 0,
};

/**
 * Narrows to one item first, since the inner test id is shared by the items.
 */
const value = (part: string) =>
  within(screen.getByTestId(`HerdInfo.${part}`)).getByTestId('InfoItem.value');

function openInfo(remove: Handler, animal_type = 'animal', herd = HERD) {
  const service = serveActions({
    'herd-single': () => ({ status: 200, data: herd }),
    'herd-remove': remove,
  });
  const params = {
    season_id: 306,
    herd_id: 706,
    animal_type,
    item_name: 'Chuồng heo con 1',
    fcr: 1.3,
    cpk: 50000,
  };
  return { ...mountScreen(HerdInfo, { name: 'HerdInfo', params }), service };
}

// The unit follows the animal type: 750 g is divided by 1000 and shown as 0.75kg, whereas
// aquaculture shows its 12 g unchanged.
test.each([
  ['an animal herd of 750 g', 'animal', 750, '0.75kg'],
  ['a shrimp herd of 12 g', 'aquaculture', 12, '12g'],
])('the detail of %s', async (_case, animalType, grams, shown) => {
  const view = openInfo(() => ({ status: 200, data: '' }), animalType, {
    ...HERD,
    current_size: grams,
  });
  await settle();
  expect(view.service.of('herd-single')[0].query).toEqual({ id: '706' });
  expect(view.header().title).toBe('Heo con giống');
  expect(value('current_size')).toHaveTextContent(shown);
  expect(value('total_lost')).toHaveTextContent('12,345 Con');
  expect(value('total_price')).toHaveTextContent('0đ');
  expect(value('date')).toHaveTextContent('01/04/2026');
});

test('the move opens with the herd and the pen page figures; a removal asks first, a 202 stays', async () => {
  // The first removal gets a 202, whose text is shown on the screen and not taken as success; the
  // second gets a 200 and leaves for the pen page.
  const answers = [
    { status: 202, data: 'Đàn đã có thu hoạch, không thể xóa.' },
    { status: 200, data: 'ok' },
  ];
  const view = openInfo(() => answers.shift()!);
  await settle();
  await act(async () => view.header().headerRight().props.onPress());
  // fcr and cpk come from the route params, the pen page's figures, and not from the loaded herd,
  // whose fcr is 1.1. Quantity, size and names come from the herd.
  expect(view.navigation.navigate).toHaveBeenCalledWith('HerdFormMove', {
    screenParentName: 'HerdInfo',
    herd_id: 706,
    animal_type: 'animal',
    animal_name: 'Heo con giống',
    date: '2026-04-01',
    season_id: 306,
    fcr: 1.3,
    cpk: 50000,
    current_qty: 12345,
    current_size: 750,
    item_name: 'Chuồng heo con 1',
    gender_name: 'Đực',
    herd_name: 'H1',
  });
  // Removal takes two presses, the button and then the confirmation, so it is repeated whole for
  // the second answer.
  const confirm = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('HerdInfo.remove')));
    await act(async () => fireEvent.press(screen.getByText('Xác nhận xoá')));
  };
  await confirm();
  expect(view.service.of('herd-remove')[0].body).toEqual({ id: 706 });
  expect(screen.getByText('Đàn đã có thu hoạch, không thể xóa.')).toBeOnTheScreen();
  await confirm();
  expect(showToast).toHaveBeenCalledWith('Thực hiện xóa thành công!');
  expect(view.navigation.navigate).toHaveBeenLastCalledWith(
    'ItemSingle',
    { season: { id: 306 } },
    { pop: true, merge: true },
  );
});

const MOVE = {
  screenParentName: 'HerdInfo',
  season_id: 304,
  herd_id: 709,
  animal_type: 'poultry',
  animal_name: 'Gà giống',
  gender_name: 'Không phân biệt',
  date: '2026-04-10',
  item_name: 'Chuồng gà 1',
  cpk: 20,
  fcr: 1.2,
  current_qty: 10,
  current_size: 1500,
};

function openMove(handlers: Record<string, Handler>) {
  const service = serveActions(handlers);
  return { ...mountScreen(HerdFormMove, { name: 'HerdFormMove', params: MOVE }), service };
}

test('a move: the source pen refused once, a failed day keeps the date, a 203 names its status', async () => {
  // The first answer serves the opening load and the second the change of day. Its fcr of 1.4
  // differs from the 1.2 in the params, which shows later which of them is sent.
  const figures = [
    { status: 200, data: { cpk: 20, fcr: 1.4, current_size: 1.5 } },
    { status: 500, data: {} },
  ];
  const view = openMove({
    'season-single-advanced': () => figures.shift()!,
    'herd-move': () => ({ status: 203, data: { total_qty: ['x'] } }),
  });
  await settle();
  expect(view.service.of('season-single-advanced')[0].query).toMatchObject({
    season_id: '304',
    herd_id: '709',
  });
  // Matches 10 animals × 1.5 kg × a cpk of 20 = 300.
  expect(screen.getByTestId('HerdFormMove.total_price')).toHaveProp('value', '300');
  expect(screen.getByTestId('HerdFormMove.animal_name')).toHaveProp(
    'value',
    'Gà giống - Không phân biệt (10/04/2026)',
  );
  // The pen picked is the one the herd is already in. Its id comes as the string 304 against the
  // number 304 in the params, so the comparison has to hold across the two types.
  await view.update({
    params: { ...MOVE, area: { season_current_id: '304', name: 'Chuồng gà 1' } },
  });
  expect(showToast).toHaveBeenCalledWith('Nơi nhận không hợp lệ.');
  expect(screen.getByTestId('HerdFormMove.to_season.input')).toHaveProp('value', '');
  await view.update({
    params: { ...MOVE, area: { season_current_id: 309, name: 'Chuồng gà thịt' } },
  });
  expect(screen.getByTestId('HerdFormMove.to_season.input')).toHaveProp('value', 'Chuồng gà thịt');

  // Taken from the opening request before the day is changed, so the saved date can be compared
  // with it without fixing the clock.
  const today = view.service.of('season-single-advanced')[0].query.date;
  const form = screen.UNSAFE_getByType(HerdFormMove).instance as HerdFormMove;
  // Calls the instance's handler directly, which skips the date field's own interface.
  await act(async () => form.handleDateChange('2026-05-01'));
  expect(showToast).toHaveBeenLastCalledWith('Có lỗi: 500');
  await act(async () => view.right().props.onPress());
  const [moved] = view.service.of('herd-move');
  // After the failed load the form still holds the opening date and the figures of the first
  // answer, fcr 1.4 included. The size goes out as 1500 g, and the note names the pen the animals
  // leave.
  expect(moved.body).toMatchObject({
    id: '',
    herd_id: 709,
    season_id: 304,
    to_season_id: 309,
    to_season: { id: 309, name: 'Chuồng gà thịt' },
    date: today,
    total_qty: 10,
    size: 1500,
    total_price: 300,
    cpk: 20,
    fcr: 1.4,
    note: 'Từ Chuồng gà 1',
    object_type: 'product',
    unit: 'Con',
  });
  // A 203 is not a success here, even though it lies in the 2xx range: its status is shown as an
  // error.
  expect(screen.getByText('Có lỗi: 203')).toBeOnTheScreen();
});
