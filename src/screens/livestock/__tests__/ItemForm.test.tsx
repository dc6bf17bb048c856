/*
 * Mounts `ItemForm` on canned service answers and checks its wording, loading, saving, harvest
 * kinds and the state of its save button. `setup` joins the handlers and the route parameters into
 * a mounted screen and hands back the record of requests next to the view. Tests then await
 * `settle`, so that the answers are in before anything is read or typed. The harvest chips and the
 * usage and type choices are looked up after `openDetails` has been pressed. The toast mock is
 * shared by the tests, hence its clearing before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import { type Handler, mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { ItemForm, presetHarvestTypes } from '../ItemForm';

// Jest lifts this call above the imports, so the form and the test both receive the same mocked
// `showToast`.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const kind = (id: number, code: string, name: string) => ({ id, code, name, code_name: code });
/**
 * The order matters: `CULLING` stands before `ANIMAL`, yet the preset is expected with Heo thịt
 * first, so merely filtering this list would give the wrong order. The two `EGG` rows share a code
 * and differ by id.
 */
const KINDS = [
  kind(5, 'EGG', 'Trứng vịt'),
  kind(2, 'CULLING', 'Heo loại'),
  kind(3, 'EGG', 'Trứng gà'),
  kind(1, 'ANIMAL', 'Heo thịt'),
];

/**
 * The record as the service holds it. `volume` is a number here, while the form's field is
 * expected to hold the text '3000'.
 */
const POND = {
  id: 201,
  area_id: 101,
  name: 'Ao số 1',
  animal_type: 'aquaculture',
  volume: 3000,
  usage: 'walter-treatment',
  type: 'herd',
  harvest_types: [{ id: 1, name: 'Heo thịt' }],
  animal_limit: null,
  description: '',
  feed_usage: 'manual',
  order: '',
  season_current_id: 302,
};

/**
 * Handlers given by a test are spread last and replace the default for the same action. The
 * `pond-store` default echoes the body: an id of 201 would come back as 201, while a new pen's
 * empty id is falsy and becomes 900.
 */
function setup(params: Record<string, unknown>, handlers: Record<string, Handler> = {}) {
  const service = serveActions({
    'harvest-type-paginate': () => ({ status: 200, data: KINDS }),
    'pond-single': () => ({ status: 200, data: POND }),
    'pond-store': ({ body }) => ({ status: 200, data: { ...body, id: body.id || 900 } }),
    ...handlers,
  });
  const view = mountScreen(ItemForm, {
    name: 'ItemForm',
    params: { screenParentName: 'Area', ...params },
  });
  return { ...view, service };
}

/**
 * An id of 0 marks a pen that is not stored yet; the edit cases pass 201 instead.
 */
const newPen = (animal_type: string) => ({ id: 0, area_id: 102, animal_type });
const openDetails = () => fireEvent.press(screen.getByTestId('ItemForm.more.toggle'));
/**
 * Names are read from the first non-empty text inside each chip. The `queryAll` form gives an
 * empty array when there are no chips, which lets a test expect `[]` instead of catching an error.
 */
const chips = () =>
  screen
    .queryAllByTestId(/^ItemForm\.harvest_types\.chip\./)
    .map((chip) => within(chip).getAllByText(/./)[0].props.children);
/**
 * The async `act` lets the state change from one field be drawn before the next is typed, so later
 * steps do not work on an old render.
 */
const typeIn = (field: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`ItemForm.${field}`), text));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

// Each row gives the route parameters, the title, name, size and subtitle texts, and which choices
// are drawn. Ponds offer `usage`, new animal pens offer `type`, and poultry pens offer neither.
test.each([
  [
    'a new pond',
    newPen('aquaculture'),
    ['Tạo ao nuôi', 'Tên ao nuôi *', 'Thể tích (m3)', 'Thông tin kĩ thuật ao nuôi'],
    { usage: true, type: false },
  ],
  [
    'a new animal pen',
    newPen('animal'),
    ['Tạo chuồng nuôi', 'Tên chuồng nuôi *', 'Diện tích (m2)', 'Thông tin kĩ thuật chuồng nuôi'],
    { usage: false, type: true },
  ],
  [
    'a new poultry pen',
    newPen('poultry'),
    ['Tạo chuồng nuôi', 'Tên chuồng nuôi *', 'Diện tích (m2)', 'Thông tin kĩ thuật chuồng nuôi'],
    { usage: false, type: false },
  ],
  [
    'an edited pond',
    { ...POND, name: 'cũ' },
    ['Sửa ao nuôi', 'Tên ao nuôi *', 'Thể tích (m3)', 'Thông tin kĩ thuật ao nuôi'],
    { usage: true, type: false },
  ],
  [
    // The words follow the route; the choices follow the pen as loaded.
    'a pond opened as an animal pen',
    { id: 201, animal_type: 'animal' },
    ['Sửa chuồng nuôi', 'Tên chuồng nuôi *', 'Diện tích (m2)', 'Thông tin kĩ thuật chuồng nuôi'],
    { usage: true, type: false },
  ],
])('%s', async (_case, params, [title, name, volume, subtitle], choices) => {
  const { header } = setup(params);
  await settle();
  openDetails();
  expect(header().title).toBe(title);
  expect(screen.getByTestId('ItemForm.name').props.placeholder).toBe(name);
  expect(screen.getByTestId('ItemForm.volume').props.placeholder).toBe(volume);
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
  // A missing choice gives null, and `!!` turns that or the found element into the boolean kept in
  // the table.
  expect(!!screen.queryByTestId('ItemForm.usage')).toBe(choices.usage);
  expect(!!screen.queryByTestId('ItemForm.type')).toBe(choices.type);
});

test('an existing pen is loaded from the service, never taken from the list', async () => {
  // The route carries an old name and a size of 1, which differ from the stored 'Ao số 1' and
  // 3000, so the values on show reveal which source was used.
  const { service } = setup({ ...POND, name: 'cũ', volume: 1 });
  await settle();
  // This compares the complete list of requests, so it also proves that an existing pen does not
  // ask for the harvest kinds.
  expect(service.sent.map((r) => [r.action, r.query])).toEqual([['pond-single', { id: '201' }]]);
  expect(screen.getByTestId('ItemForm.name').props.value).toBe('Ao số 1');
  expect(screen.getByTestId('ItemForm.volume').props.value).toBe('3000');
});

test('a poultry pen is saved with its defaults, back to the list', async () => {
  const { service, navigation, right } = setup(newPen('poultry'));
  await settle();
  // Both a name and a size are needed before the save button is enabled.
  await typeIn('name', 'Chuồng gà 3');
  await typeIn('volume', '80');
  await act(async () => right().props.onPress());
  const [body] = service.of('pond-store').map((r) => r.body);
  // Extra fields on the body or on a harvest row are allowed by `toMatchObject`, but the
  // `harvest_types` array must have exactly these two entries in this order.
  expect(body).toMatchObject({
    id: '',
    area_id: 102,
    animal_type: 'poultry',
    volume: '80',
    type: 'herd',
    usage: 'feed',
    feed_usage: 'manual',
    season_current_id: 0,
    harvest_types: [
      { id: 1, name: 'Heo thịt' },
      { id: 2, name: 'Heo loại' },
    ],
  });
  // The id 900 comes from the answer, not from the form: the body was sent with an empty id.
  // `formId` tells the list which pen was saved.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'Area',
    { formId: 900, formValue: { ...body, id: 900 }, type: '' },
    { pop: true, merge: true },
  );
});

test("the management choice sets the pen's type", async () => {
  const { service, right } = setup(newPen('animal'));
  await settle();
  openDetails();
  await act(async () => fireEvent.press(screen.getByTestId('ItemForm.type.item.individual')));
  await typeIn('name', 'Chuồng bò');
  await typeIn('volume', '40');
  await act(async () => right().props.onPress());
  // The pressed choice takes the place of the default 'herd', while `usage` keeps its default
  // 'feed'.
  expect(service.of('pond-store')[0].body).toMatchObject({ type: 'individual', usage: 'feed' });
});

// `ANIMAL` leads and `CULLING` follows it when present. Without an `ANIMAL` row the preset is
// empty even though a `CULLING` row is there, and an answer that is not an array also gives an
// empty preset.
test.each([
  ['the livestock kinds', KINDS, ['Heo thịt', 'Heo loại']],
  ['no culling kind', KINDS.filter((k) => k.code !== 'CULLING'), ['Heo thịt']],
  ['no animal kind', KINDS.filter((k) => k.code !== 'ANIMAL'), []],
  ['no list', { data: KINDS }, []],
])('the preset from %s', (_case, answer, names) => {
  expect(presetHarvestTypes(answer).map((k) => k.name)).toEqual(names);
});

describe('the harvest kinds of a new pen', () => {
  test('start from the whole list, asked once', async () => {
    const { service } = setup(newPen('aquaculture'));
    await settle();
    openDetails();
    expect(chips()).toEqual(['Heo thịt', 'Heo loại']);
    expect(service.of('harvest-type-paginate').map((r) => r.query)).toEqual([{ paginate: '0' }]);
  });

  // The last column is the number of sign-in alerts: one for a 401, none for a 500. Both leave the
  // form usable with no chips.
  test.each([
    ['an expired session', 401, 1],
    ['a failure', 500, 0],
  ])('start empty after %s, told only by the sign-in alert', async (_case, status, alerts) => {
    const { reLogin } = setup(newPen('animal'), {
      'harvest-type-paginate': () => ({ status, data: {} }),
    });
    await settle();
    openDetails();
    expect(chips()).toEqual([]);
    expect(reLogin).toHaveBeenCalledTimes(alerts);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a kind picked twice shows once; a chip press removes only that chip', async () => {
    const { update, navigation } = setup(newPen('aquaculture'));
    await settle();
    openDetails();
    fireEvent.press(screen.getByTestId('ItemForm.harvest_types.open'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('HarvestType', {
      sendItem: true,
      screenParentName: 'ItemForm',
    });
    // The list sends its own parameters back with the pick, its empty `id` among them.
    const pick = (row: object) =>
      update({
        params: { sendItem: true, screenParentName: 'ItemForm', id: '', 'harvest-type': row },
      });
    // The picked row arrives under the route key 'harvest-type', beside parameters that would
    // overwrite the form's own id and parent if they were kept.
    await pick(KINDS[2]);
    // The original parameters return between the picks, so the second one is a fresh change. It is
    // also a copied object, so the duplicate has to be recognised by content and not by reference.
    await update({ params: newPen('aquaculture') });
    await pick({ ...KINDS[2] });
    expect(chips()).toEqual(['Heo thịt', 'Heo loại', 'Trứng gà']);
    // After a pick the form restores its own id 0 and parent 'Area' and clears the picked row, so
    // the same pick is not applied again.
    expect(navigation.setParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 0, screenParentName: 'Area', 'harvest-type': undefined }),
    );
    // Chip ids are positions. Removing 1 drops Heo loại and moves Trứng gà from 2 to 1; removing 0
    // then drops Heo thịt.
    await act(async () => fireEvent.press(screen.getByTestId('ItemForm.harvest_types.chip.1')));
    expect(chips()).toEqual(['Heo thịt', 'Trứng gà']);
    await act(async () => fireEvent.press(screen.getByTestId('ItemForm.harvest_types.chip.0')));
    expect(chips()).toEqual(['Trứng gà']);
  });
});

describe('whether the pen may be saved', () => {
  // The second column is the expected `disabled` value. A typed '0' is a valid size, but a single
  // letter is too short for a name.
  test.each([
    ['a name and a size', false, { name: 'Ao 4', volume: '12' }],
    ['a typed size of 0', false, { name: 'Ao 4', volume: '0' }],
    ['no name', true, { volume: '12' }],
    ['a one-letter name', true, { name: 'A', volume: '12' }],
    ['no size', true, { name: 'Ao 4' }],
    ['a size that is not a number', true, { name: 'Ao 4', volume: 'mười' }],
  ])('with %s the save button is disabled: %p', async (_case, disabled, typed) => {
    const { right } = setup(newPen('aquaculture'));
    await settle();
    for (const [field, text] of Object.entries(typed)) await typeIn(field, text);
    expect(right().props.disabled).toBe(disabled);
  });

  test('a loaded size of 0 counts as none until a size is typed', async () => {
    const { right } = setup(
      { id: 201, animal_type: 'aquaculture' },
      {
        'pond-single': () => ({ status: 200, data: { ...POND, volume: 0 } }),
      },
    );
    await settle();
    // The loaded name is valid, so the size alone keeps the button disabled here.
    expect(right().props.disabled).toBe(true);
    await typeIn('volume', '0');
    expect(right().props.disabled).toBe(false);
  });

  test('a size left empty names its label as the fault', async () => {
    setup(newPen('animal'));
    await settle();
    await typeIn('volume', '');
    await act(async () => fireEvent(screen.getByTestId('ItemForm.volume'), 'blur'));
    // Until now this label was just the input's placeholder, which `getByText` does not match;
    // finding it means that it is drawn as text after the blur.
    expect(screen.getByText('Diện tích (m2)')).toBeOnTheScreen();
  });
});
