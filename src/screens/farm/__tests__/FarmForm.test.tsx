/*
 * Checks the farm form at two levels: farmSchema is validated directly, and the mounted form is
 * driven through load, edits, the choice of kinds and save. A route id decides between loading an
 * existing farm and starting an empty one, while the kinds come back from another screen through
 * the AnimalPicker route param, which the tests imitate by rerendering with new params. A save
 * then runs through store, the signed-in user when the active farm is renamed, and navigation back
 * to the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FarmService } from '../../../services/FarmService';
import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle, USER } from '../../__fixtures__/serviceScreen';
import { FarmForm, farmSchema } from '../FarmForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const ok = (data: unknown): ServiceResult => ({ status: 200, data });
const HEO = { id: 4, name: 'Heo' };
const BO = { id: 5, name: 'Bò' };
const DE = { id: 6, name: 'Dê' };

/**
 * The patch is spread last, so it replaces whole keys: { animals: [] } gives a farm without kinds,
 * not a merge with the three listed here.
 */
const farmRecord = (patch: object = {}) => ({
  id: 1,
  slug: 'trai-heo',
  name: 'Trại heo',
  phone: '0987654321',
  address: 'Trảng Bom',
  type: 'animal',
  type_name: 'Gia súc',
  animals: [HEO, BO, DE],
  seasons_on: 2,
  ...patch,
});

let fetchSingle: jest.SpyInstance;
let store: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  fetchSingle = jest
    .spyOn(FarmService.prototype, 'fetchSingle')
    .mockResolvedValue(ok(farmRecord()));
  // Echoes the body it was sent, so a saved farm comes back under the id it went out with. A new
  // farm goes out with an empty id, and its test has to queue an answer with a real one.
  store = jest
    .spyOn(FarmService.prototype, 'store')
    .mockImplementation(async (_t, body: any) => ok({ ...body }));
});

// The captions fade in on timers of their own; they are left unrun.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
afterEach(() => jest.restoreAllMocks());

/**
 * The first argument changes the record the service returns, the second the route params; they are
 * independent, so a test about another farm has to give its id to both. The answer must be set
 * before mounting, since the load starts with the screen.
 */
async function openFarm(patch: object = {}, params: object = {}) {
  fetchSingle.mockResolvedValue(ok(farmRecord(patch)));
  const view = mountScreen(FarmForm, 'FarmForm', {
    id: 1,
    type: 'animal',
    screenParentName: 'Farm',
    ...params,
  });
  await settle();
  return view;
}

/** The names on the kind chips, in order (each chip's first text; its glyph comes after). */
const chips = () =>
  screen
    .queryAllByTestId(/^FarmForm\.animals\.chip\./)
    .map((chip) => within(chip).getAllByText(/./)[0].props.children);

describe('the rules of the fields', () => {
  // Phones are bounded at both ends: 9 and 12 characters fail, 10 and 11 pass. A null message
  // means that the value is accepted.
  test.each([
    ['a phone of 9 characters', { phone: '098765432' }, 'phone', 'Số điện thoại không hợp lệ'],
    ['a phone of 12 characters', { phone: '098765432101' }, 'phone', 'Số điện thoại không hợp lệ'],
    ['a phone of 10 characters', { phone: '0987654321' }, 'phone', null],
    ['a phone of 11 characters', { phone: '09876543210' }, 'phone', null],
    ['no phone', { phone: undefined }, 'phone', 'Vui lòng nhập số điện thoại.'],
    ['no name', { name: '' }, 'name', 'Vui lòng nhập têm chi nhánh'],
    ['no address', { address: '' }, 'address', 'Vui lòng nhập địa chỉ'],
  ])('%s', async (_case, patch, field, message) => {
    // Spreading { phone: undefined } overwrites the valid phone with undefined, which is how the
    // missing phone is made.
    const values = { name: 'Trại', phone: '0987654321', address: 'Ấp 3', ...patch };
    // validateAt checks the one named field and rejects with an error whose message is the text
    // for the user; a pass is turned into null so that both outcomes can be compared.
    const error = await farmSchema
      .validateAt(field, values)
      .then(() => null)
      .catch((e: Error) => e.message);
    expect(error).toBe(message);
  });

  test('a phone left too short names the fault in place of its label', async () => {
    // Without an id nothing is loaded, so the phone typed below is the only value the form has
    // been given.
    mountScreen(FarmForm, 'FarmForm', { type: '', screenParentName: 'Farm' });
    await settle();
    const phone = screen.getByTestId('FarmForm.phone');
    await act(async () => fireEvent.changeText(phone, '098765432'));
    await act(async () => fireEvent(phone, 'blur'));
    expect(screen.getByText(/^Số điện thoại không hợp lệ/)).toBeOnTheScreen();
  });
});

describe('whether the farm may be saved', () => {
  // The second column is the expected disabled state, and each patch spoils one thing in an
  // otherwise complete record. Unlike the business form, a farm needs at least one kind.
  test.each([
    ['every field and a kind', false, {}],
    ['no kind', true, { animals: [] }],
    ['no farming field', true, { type: '' }],
    ['a phone of 12 characters', true, { phone: '098765432101' }],
  ])('with %s the save button is disabled: %s', async (_case, disabled, patch) => {
    const { action } = await openFarm(patch);
    expect(action()!.props.disabled).toBe(disabled);
  });

  test('a new farm starts mixed, without kinds, and cannot be saved', async () => {
    const { title, action } = mountScreen(FarmForm, 'FarmForm', {
      type: '',
      screenParentName: 'Farm',
    });
    await settle();
    expect(title()).toBe('Tạo chi nhánh');
    // The route's type is empty, yet the form starts on a value of its own; the save test below
    // shows it going out as 'total'.
    expect(screen.getByTestId('FarmForm.type.value')).toHaveTextContent('Tổng hợp');
    expect(action()!.props.disabled).toBe(true);
    expect(fetchSingle).not.toHaveBeenCalled();
  });
});

test.each([
  ['an existing farm loads again', { id: 1 }, 2],
  ['a new farm has nothing to load', { id: 0 }, 0],
])('opened offline, %s once the connection is back', async (_case, params, loads) => {
  // An id of 0 counts as a new farm, so neither the first render nor the regained connection loads
  // anything. With id 1 there is one attempt offline and one after, making 2; the last rerender
  // adds none.
  const view = mountScreen(FarmForm, 'FarmForm', { type: '', ...params }, { isInternet: false });
  await settle();
  view.state.isInternet = true;
  await view.rerender({ type: '', ...params });
  await settle();
  await view.rerender({ type: '', ...params });
  expect(fetchSingle).toHaveBeenCalledTimes(loads);
});

describe('the chosen kinds', () => {
  test.each([
    [0, ['Bò', 'Dê']],
    [1, ['Heo', 'Dê']],
    [2, ['Heo', 'Bò']],
  ])('a press on chip %i takes out that kind only', async (index, left) => {
    await openFarm();
    await act(async () => fireEvent.press(screen.getByTestId(`FarmForm.animals.chip.${index}`)));
    expect(chips()).toEqual(left);
  });

  test('the kinds button hands the chooser the farming field and the kinds held', async () => {
    // The route still says 'animal' while the loaded record says 'poultry', so the chooser must be
    // given the form's current field and not the route's.
    const { navigation } = await openFarm({ type: 'poultry', animals: [HEO] });
    await act(async () => fireEvent.press(screen.getByTestId('FarmForm.animals.open')));
    expect(navigation.navigate).toHaveBeenCalledWith('AnimalPicker', {
      sendItem: true,
      screenParentName: 'FarmForm',
      animal_type: 'poultry',
      animals: [HEO],
    });
  });

  test("the chooser's answer replaces the kinds and its route key is cleared", async () => {
    const view = await openFarm();
    // Three kinds are held before this render and one is sent back, so the result shows a
    // replacement, not a merge.
    await view.rerender({ id: 1, type: 'animal', screenParentName: 'Farm', AnimalPicker: [DE] });
    expect(chips()).toEqual(['Dê']);
    expect(view.navigation.setParams).toHaveBeenCalledWith({ AnimalPicker: undefined });
  });
});

describe('saving', () => {
  const rename = (name: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId('FarmForm.name'), name));
  // Two separate acts: the options have to be rendered by the first press before a label can be
  // found for the second.
  const chooseType = async (label: string) => {
    await act(async () => fireEvent.press(screen.getByTestId('FarmForm.type.open')));
    await act(async () => fireEvent.press(screen.getByText(label)));
  };

  test('a new name of the active farm reaches the signed-in user, then the list', async () => {
    const { pressAction, auth, navigation } = await openFarm();
    await rename('Trại heo Trảng Bom');
    await chooseType('Tổng hợp');
    await pressAction();
    // Keys the form has no input for, such as slug and seasons_on, are still sent back from the
    // loaded record.
    expect(store).toHaveBeenCalledWith(
      'tok',
      expect.objectContaining({ id: 1, slug: 'trai-heo', seasons_on: 2, type: 'total' }),
    );
    // The user's farm gets these four keys only; the phone, address and kinds of the saved record
    // are left out.
    expect(auth.RESTORE_USER).toHaveBeenCalledWith({
      ...USER,
      farm: { id: 1, slug: 'trai-heo', name: 'Trại heo Trảng Bom', type: 'total' },
      farmChangeName: 'Trại heo Trảng Bom',
    });
    // The type here is the one the route was opened with, 'animal', although the farm was just
    // saved as 'total'. The options return to the list already in the stack and merge these params
    // into its own.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Farm',
      { formId: 1, formValue: expect.objectContaining({ id: 1 }), type: 'animal' },
      { pop: true, merge: true },
    );
    expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
  });

  test.each([
    ['another farm given a new name', { id: 2 }, 'Ao cá mới', null],
    ['the active farm given a new farming field only', {}, null, 'Tổng hợp'],
  ])('%s leaves the signed-in user as it is', async (_case, patch, name, type) => {
    // The same patch goes to the record and to the route, so farm 2 is loaded and opened under one
    // id. In the second case the farm is the active one but keeps its name, and a new field alone
    // does not touch the user.
    const { pressAction, auth, navigation } = await openFarm(patch, patch);
    if (name) await rename(name);
    if (type) await chooseType(type);
    await pressAction();
    expect(store).toHaveBeenCalledTimes(1);
    expect(auth.RESTORE_USER).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('a new farm goes out with an empty id once it has a kind, and returns its saved id', async () => {
    store.mockResolvedValueOnce(ok({ ...farmRecord(), id: 77 }));
    const params = { type: '', screenParentName: 'Farm' };
    const view = mountScreen(FarmForm, 'FarmForm', params);
    await settle();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('FarmForm.name'), 'Trại mới');
      fireEvent.changeText(screen.getByTestId('FarmForm.phone'), '0911222333');
      fireEvent.changeText(screen.getByTestId('FarmForm.address'), 'Bến Cát');
    });
    // All three texts are valid by now, so the missing kind is what still holds the save back.
    expect(view.action()!.props.disabled).toBe(true);
    await view.rerender({ ...params, AnimalPicker: [HEO] });
    expect(view.action()!.props.disabled).toBe(false);
    await view.pressAction();
    // Matched as a whole: a new farm carries no slug and no seasons_on, and its id is an empty
    // string until the service answers with 77.
    expect(store).toHaveBeenCalledWith('tok', {
      id: '',
      name: 'Trại mới',
      phone: '0911222333',
      address: 'Bến Cát',
      type: 'total',
      type_name: '',
      animals: [HEO],
    });
    expect(view.auth.RESTORE_USER).not.toHaveBeenCalled();
    expect(view.navigation.navigate).toHaveBeenCalledWith(
      'Farm',
      { formId: 77, formValue: expect.objectContaining({ id: 77 }), type: '' },
      { pop: true, merge: true },
    );
  });
});
