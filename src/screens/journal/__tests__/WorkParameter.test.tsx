/*
 * Checks the parameter day at two levels. `penButton` and `parameterLine` are called directly with
 * small tables of cases, covering rights, units and labels. The mounted screen is then driven
 * through a fake service to check requests, navigation and failures. All of it uses the one
 * `chickens` area, whose two pens cover a pen with values and a pen without.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import { authState, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { mountDayScreen } from '../__fixtures__/dayScreen';
import { parameterLine, penButton, type ParameterDayArea } from '../parameterDay';
import { WorkParameter } from '../WorkParameter';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const TODAY = '2026-05-10';
const TOMORROW = '2026-05-11';

/**
 * `indexes` holds the labels and decides what is drawn: `ammonia` has a value but no label, so no
 * line appears for it. Pen 205 has no values, which gives the add button and the not-yet-updated
 * text.
 */
const chickens: ParameterDayArea = {
  name: 'khu chuồng gà',
  animal_type: 'poultry',
  indexes: { weight: 'Trọng lượng', photo: 'Ảnh chuồng', '613': 'Tình trạng phân' },
  data: [
    {
      id: 204,
      name: 'Chuồng gà 1',
      area_id: 102,
      season_id: 304,
      data: [
        { id: 1, name: 'weight', type: 'float', value: 875, color: '' },
        { id: 2, name: 'photo', type: 'image', value: 'a.jpg', color: '' },
        { id: 3, name: '613', type: 'options', value: 'Phân lỏng', color: '#e67e22' },
        { id: 4, name: 'ammonia', type: 'float', value: 3, color: '' },
      ],
    },
    { id: 205, name: 'Chuồng gà 2', area_id: 102, season_id: 305, data: [] },
  ],
};

describe('the pen heading button', () => {
  test.each([
    ['edit only, with values', { health: ['edit'] }, true, 'edit'],
    ['edit only, no values', { health: ['edit'] }, false, null],
    ['add only, no values', { health: ['add'] }, false, 'plus'],
    ['add only, with values', { health: ['add'] }, true, null],
    ['another kind', { environment: ['add', 'edit'] }, false, null],
  ])('%s', (_, permissions, hasValues, button) => {
    // Editing needs existing values and adding needs their absence, so a right that does not fit
    // the pen's state gives null. Rights on another kind do not count.
    expect(penButton(permissions, 'health', hasValues)).toBe(button);
  });
});

describe('a value line', () => {
  // Only the animal type differs from `chickens`, so the change of unit in the cases below comes
  // from that field alone.
  const fish = { ...chickens, animal_type: 'aquaculture' };
  test.each([
    ['poultry weight in kg', chickens, { name: 'weight', value: 875 }, 'Trọng lượng(kg):', '0.88'],
    ['aquaculture weight in g', fish, { name: 'weight', value: 875 }, 'Trọng lượng(g):', '875'],
    [
      'an option as it comes',
      chickens,
      { name: '613', value: 'Phân lỏng' },
      'Tình trạng phân:',
      'Phân lỏng',
    ],
    [
      'a photo without a file',
      chickens,
      { name: 'photo', type: 'image', value: '' },
      'Ảnh chuồng:',
      '',
    ],
  ])('%s', (_, area, value, label, text) => {
    // Poultry weight is stored in grams and shown in kilograms with two decimals: 875 / 1000 =
    // 0.875, drawn as '0.88'. A photo without a file falls back to a text line with nothing in it,
    // instead of a link.
    expect(parameterLine(value, area)).toEqual({ kind: 'text', label, text });
  });

  test('a photo links its file; a value the area has no label for is not drawn', () => {
    expect(parameterLine({ name: 'photo', type: 'image', value: 'a.jpg' }, chickens)).toEqual({
      kind: 'photo',
      label: 'Ảnh chuồng:',
      file: 'a.jpg',
    });
    expect(parameterLine({ name: 'ammonia', value: 3 }, chickens)).toBeNull();
  });
});

/**
 * The user has rights on `health` only, and the farm id and domain are set because the photo
 * address is built from them.
 */
function setup(handlers: Record<string, Handler> = {}, type = 'health') {
  const service = serveActions({
    [`parameter/${TODAY}`]: () => ({ status: 200, data: [chickens] }),
    ...handlers,
  });
  const user = {
    api_token: 'tok',
    name: '0987654321',
    domain_active: 'trai-a',
    time: 1000,
    farm: { id: 7 },
    permissions: { health: ['add', 'edit'] },
  };
  const mounted = mountDayScreen(WorkParameter, {
    name: 'WorkParameter',
    params: { type },
    state: authState({ user } as never),
  });
  return { ...mounted, service };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 0) });
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the day of a kind: its pens, the photo and the form open from here', async () => {
  const { service, navigation } = setup();
  await settle();
  expect(service.sent.map((r) => [r.action, r.query.type])).toEqual([
    [`parameter/${TODAY}`, 'health'],
  ]);
  expect(screen.getByText('khu chuồng gà')).toBeOnTheScreen();
  expect(screen.getByTestId('WorkParameter.pen.204.weight')).toHaveTextContent(
    /Trọng lượng\(kg\):\s*0\.88$/,
  );
  expect(screen.queryByTestId('WorkParameter.pen.204.ammonia')).toBeNull();
  expect(screen.getByTestId('WorkParameter.pen.205')).toHaveTextContent(/Chưa được cập nhật$/);

  fireEvent.press(screen.getByText(' Xem ảnh'));
  // The folder joins the active domain and the farm id, 'trai-a' and 7, and ends in the stored
  // file name.
  expect(navigation.navigate).toHaveBeenLastCalledWith('ImageView', {
    screenParentName: 'WorkParameter',
    imageUrl: expect.stringMatching(/\/trai-a-7\/params\/a\.jpg$/),
  });
  // The pen has no values and the user may add, so its button is `plus`. The area's `animal_type`
  // goes along to the form, since the pen itself does not carry it.
  fireEvent.press(screen.getByTestId('WorkParameter.pen.205.plus'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ParameterForm', {
    name: 'Chuồng gà 2',
    area_id: 102,
    season_id: 305,
    date: TODAY,
    type: 'health',
    screenParentName: 'WorkParameter',
    animal_type: 'poultry',
  });
});

test('a day change and the form coming back reload; a failure empties the list', async () => {
  const { service, nextDay, update } = setup({
    [`parameter/${TOMORROW}`]: () => ({ status: 500, data: null }),
  });
  await settle();
  await nextDay();
  await settle();
  expect(showToast).toHaveBeenCalledWith('Có lỗi: 500');
  // Today's pens were loaded before, so the empty block shows that the failed load for tomorrow
  // did not leave them standing.
  expect(screen.getByText('Theo dõi vật nuôi')).toBeOnTheScreen();

  // A `formId` in the params triggers a reload of the day now selected, which is why tomorrow is
  // requested twice and today only once.
  await update({ params: { type: 'health', formId: 42, formValue: {} } });
  await settle();
  expect(service.sent.map((r) => r.action)).toEqual([
    `parameter/${TODAY}`,
    `parameter/${TOMORROW}`,
    `parameter/${TOMORROW}`,
  ]);
});

test('401 asks to sign in again without a toast; the empty block names the kind', async () => {
  // The fixture user has no right on `environment`; the load is sent all the same, and the 401 is
  // what stops it.
  const { reLogin } = setup(
    { [`parameter/${TODAY}`]: () => ({ status: 401, data: null }) },
    'environment',
  );
  await settle();
  expect(reLogin).toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
  // The health kind shows 'Theo dõi vật nuôi' in the same place, so this text proves that the
  // title follows `type`.
  expect(screen.getByText('Theo dõi môi trường')).toBeOnTheScreen();
});
