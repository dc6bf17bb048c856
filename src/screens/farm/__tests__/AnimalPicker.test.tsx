/*
 * Checks the chooser of animal kinds: what it asks the service for, how kinds are marked, and what
 * it sends back to the screen that opened it. FarmService is spied on at its prototype, so the
 * instance used by the screen gets the prepared sections. Each test mounts through `open` and then
 * reads rows by their ids.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FarmService } from '../../../services/FarmService';
import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle } from '../../__fixtures__/serviceScreen';
import { AnimalPicker } from '../AnimalPicker';

// Jest lifts this above the imports, so the screen receives the mocked toast as well.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const CA = { id: 1, name: 'Cá tra', animal_type: 'aquaculture' };
const TOM = { id: 2, name: 'Tôm thẻ', animal_type: 'aquaculture' };
const HEO = { id: 4, name: 'Heo', animal_type: 'animal' };
const SECTIONS = [
  { title: 'Thủy sản', data: [CA, TOM] },
  { title: 'Gia súc', data: [HEO] },
];

let fetchAnimals: jest.SpyInstance;

beforeEach(() => {
  // The mocked module is shared by the tests of this file, so calls left by an earlier one are
  // cleared.
  jest.mocked(showToast).mockClear();
  fetchAnimals = jest
    .spyOn(FarmService.prototype, 'fetchAnimals')
    .mockResolvedValue({ status: 200, data: SECTIONS });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the chooser as FarmForm would open it and waits for the load; the given params are added
 * last and may override the defaults.
 */
async function open(params: object) {
  const view = mountScreen(AnimalPicker, 'AnimalPicker', {
    sendItem: true,
    screenParentName: 'FarmForm',
    ...params,
  });
  await settle();
  return view;
}

/**
 * getByTestId throws when the row is missing, so false means a row that is there but unmarked.
 */
const marked = (id: number) =>
  within(screen.getByTestId(`AnimalPicker.kind.${id}`)).queryByTestId('LineItemRadio.active') !==
  null;
const tap = (id: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`AnimalPicker.kind.${id}`)));

// An empty and a missing type both become 'total'; a named type is passed on unchanged.
test.each([
  ['an empty type', 'total', ''],
  ['no type', 'total', undefined],
  ['a farming field', 'poultry', 'poultry'],
])('opened with %s it asks for the kinds of "%s"', async (_case, asked, animal_type) => {
  await open({ animal_type });
  expect(fetchAnimals).toHaveBeenCalledTimes(1);
  expect(fetchAnimals).toHaveBeenCalledWith({ animal_type: asked, format: 'sectionlist' });
});

test('the sections show under their titles with the chosen kinds marked', async () => {
  await open({ animals: [TOM, HEO] });
  expect(screen.getByText('Thủy sản')).toBeOnTheScreen();
  expect(screen.getByText('Gia súc')).toBeOnTheScreen();
  expect([marked(1), marked(2), marked(4)]).toEqual([false, true, true]);
});

// The ids run [2], then [2, 4], [2, 4, 1], [4, 1] and finally [4, 1, 2], so a kind taken out and
// chosen again moves to the end. It also returns as the section's full record, not the shorter one
// it was opened with.
test('taps toggle by id and the answer keeps the order of the taps', async () => {
  const { navigation, pressAction } = await open({ animals: [{ id: 2, name: 'Tôm' }] });
  await tap(4);
  await tap(1);
  await tap(2);
  await tap(2);
  expect([marked(1), marked(2), marked(4)]).toEqual([true, true, true]);
  await pressAction();
  expect(navigation.navigate).toHaveBeenCalledWith(
    'FarmForm',
    { AnimalPicker: [HEO, CA, TOM] },
    { pop: true, merge: true },
  );
});

// Tapping the one chosen kind empties the choice, which turns the button from enabled to disabled.
test('with no kind chosen the check is disabled', async () => {
  const { action } = await open({ animals: [CA] });
  expect(action()!.props.disabled).toBe(false);
  await tap(1);
  expect(marked(1)).toBe(false);
  expect(action()!.props.disabled).toBe(true);
});

test.each([
  ['a 401, since nothing signed is sent', { status: 401, data: null }, 'Có lỗi: 401'],
  ['a 500', { status: 500, data: { message: 'boom' } }, 'Có lỗi: 500'],
  ['a refusal', { status: 202, data: 'Tạm ngưng' }, 'Tạm ngưng'],
  [
    'no connection',
    { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' },
    'Không có kết nối internet!',
  ],
])(
  'a failed load toasts %s and the kinds chosen can still be confirmed',
  async (_case, answer, text) => {
    // Replaces just the next answer, which is the load made on opening.
    fetchAnimals.mockResolvedValueOnce(answer as ServiceResult);
    const { auth, action } = await open({ animals: [CA] });
    expect(showToast).toHaveBeenCalledWith(text);
    // Even a 401 is merely toasted here and does not ask for a new login.
    expect(auth.reLogin).not.toHaveBeenCalled();
    expect(screen.getByTestId('EmptyContent')).toBeOnTheScreen();
    expect(action()!.props).toMatchObject({ disabled: false, loading: false });
  },
);
