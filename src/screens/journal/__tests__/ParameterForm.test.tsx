/*
 * Drives the form for one pen's daily parameters: its load, the way to the herd adjustment, and
 * the photo field. `setup` mounts it with fixed route parameters and takes further actions beside
 * the load. A new photo is uploaded at once by a request of its own, while typed values and a
 * cleared photo wait for the save in the header. The tests therefore count loads as well as
 * uploads to see what was refreshed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickLibraryPicture } from '../../../components/media/photoLibrary';
import { showToast } from '../../../utils/toast';
import { mountScreen, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { ParameterForm } from '../ParameterForm';

// The real library needs a device; each test that picks a picture gives the mock its result.
jest.mock('../../../components/media/photoLibrary', () => ({ pickLibraryPicture: jest.fn() }));
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));
// The file part as the phone's FormData would take it, readable in the sent form.
jest.mock('../../../services/formData', () => ({
  appendFile: jest.fn(async (form: FormData, field: string, file: object) =>
    form.append(field, JSON.stringify(file)),
  ),
}));

beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * The loss varies because 0 and a positive amount are drawn differently: a loss of 0 has no clear
 * button.
 */
const entries = (loss: number) => [
  { id: 1, name: 'weight', label: 'Trọng lượng', value: 875, type: 'float', herds_count: 1 },
  { id: 2, name: 'loss_qty', label: 'Hao hụt', value: loss, type: 'int' },
];

/**
 * Only the load is required. A test that uploads or saves adds that action's handler in `more`.
 */
function setup(single: Handler, more: Record<string, Handler> = {}) {
  const service = serveActions({ 'parameter-single': single, ...more });
  const mounted = mountScreen(ParameterForm, {
    name: 'ParameterForm',
    params: {
      name: 'Chuồng gà 1',
      area_id: 102,
      season_id: 304,
      date: '2026-05-10',
      type: 'health',
      animal_type: 'poultry',
      screenParentName: 'WorkParameter',
    },
  });
  return { ...mounted, service };
}

test('the save waits for the first answer; a loss of 0 opens the herd adjustment on a press', async () => {
  let answer: (value: any) => void = () => undefined;
  // The promise stays open until `answer` is called, which keeps the form in its state before the
  // first load.
  const { right, navigation } = setup(() => new Promise((ok) => (answer = ok)));
  await settle();
  expect(right().props.disabled).toBe(true);
  await act(async () => answer({ status: 200, data: entries(0) }));
  expect(right().props.disabled).toBe(false);
  // The loaded 875 appears as 0.88, which is 0.875 rounded to two decimals.
  expect(screen.getByTestId('ParameterForm.weight')).toHaveProp('value', '0.88');
  expect(screen.queryByTestId('ParameterForm.loss_qty.clear')).toBeNull();
  fireEvent.press(screen.getByTestId('ParameterForm.loss_qty.open'));
  // `item_id` is the id of the pressed entry, 2, and `screenParentName` names the form the result
  // must return to.
  expect(navigation.navigate).toHaveBeenCalledWith('HerdAdjustment', {
    season_id: 304,
    item_id: 2,
    date: '2026-05-10',
    screenParentName: 'ParameterForm',
    animal_type: 'poultry',
  });
});

test('a failed load names its status and leaves the save enabled; a herd result reloads all', async () => {
  // Each request takes the next reply off the front, so the failure is followed by a success.
  // There are two replies for the two loads the test expects.
  const answers = [
    { status: 500, data: null },
    { status: 200, data: entries(5) },
  ];
  const { right, update, service } = setup(() => answers.shift()!);
  await settle();
  expect(screen.getByText('Có lỗi 500')).toBeOnTheScreen();
  // A failed load still ends the waiting: the save is held back only until the first answer of
  // either kind.
  expect(right().props.disabled).toBe(false);
  // The result's `formValue` is empty, so the loss of 5 shown afterwards can only come from the
  // second load.
  await update({ params: { formId: 'HerdAdjustment', formValue: {} } });
  await settle();
  expect(service.sent.map((r) => r.action)).toEqual(['parameter-single', 'parameter-single']);
  expect(screen.getByTestId('ParameterForm.loss_qty.input')).toHaveProp('value', '5');
});

const photoEntries = (photo: string, id: number | string = 9) => [
  { id: 8, name: 'ammonia', label: 'Khí NH3', value: 3, type: 'float' },
  { id, name: 'photo', label: 'Ảnh chuồng', value: photo, type: 'image' },
];

/** The multipart fields of the upload the form sent: texts, and the file part's name and type. */
function uploadSent(): Record<string, unknown> {
  // `pop` takes the latest upload if there were several.
  const call = jest
    .mocked(global.fetch)
    .mock.calls.filter(([url]) => String(url).includes('parameter-upload-image'))
    .pop();
  const form = call?.[1]?.body as FormData;
  const fields = Object.fromEntries(Array.from(form.entries())) as Record<string, unknown>;
  // The mocked `appendFile` stored the file as JSON, so it can be parsed here. The `uri` is left
  // out and only name and type are compared.
  const { name, type } = JSON.parse(String(fields.image));
  return { ...fields, image: { name, type } };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

test("a photo picked from the library goes up at once with the entry's fields; only that field reloads", async () => {
  // The second answer has the new file name and a new id, and again the ammonia value 3 that the
  // user has meanwhile overwritten.
  const answers = [photoEntries('', ''), photoEntries('moi.png', 12)];
  const { service } = setup(() => ({ status: 200, data: answers.shift() }), {
    'parameter-upload-image': () => ({ status: 200, data: 'Tải ảnh lên thành công!' }),
  });
  await settle();
  fireEvent.changeText(screen.getByTestId('ParameterForm.ammonia'), '4');
  jest
    .mocked(pickLibraryPicture)
    .mockResolvedValue({ status: 'picked', file: { uri: 'blob:http://x/1', type: 'image/png' } });
  await press('ParameterForm.photo.choose');
  await act(async () => fireEvent.press(screen.getByText('Chọn từ thư viện')));
  // The library opens a moment after the press.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  expect(uploadSent()).toEqual({
    image: { name: 'photo.png', type: 'image/png' },
    date: '2026-05-10',
    type: 'health',
    season_id: '304',
    name: 'photo',
    id: '',
  });
  expect(showToast).toHaveBeenCalledWith('Tải ảnh lên thành công!');
  expect(service.of('parameter-single')).toHaveLength(2);
  // Only the end of the address is matched, which leaves the host out of the test.
  expect(screen.getByTestId('ParameterForm.photo.thumbnail').props.source).toEqual({
    uri: expect.stringMatching(/-\/params\/sm-moi\.png$/),
  });
  // The value typed meanwhile stays.
  expect(screen.getByTestId('ParameterForm.ammonia')).toHaveProp('value', '4');
});

// The last column counts loads. A refusal with 202 fetches the photo entry again, making two;
// without a connection, on a 500 or on a 401 the first load remains the only one.
test.each([
  ['a refusal', { status: 202, data: 'Ảnh quá lớn.' }, 'Ảnh quá lớn.', 2],
  [
    'no connection',
    { status: 'ERR_NETWORK' as const, data: null },
    'Không có kết nối internet!',
    1,
  ],
  ['a 500', { status: 500, data: {} }, 'Có lỗi: 500', 1],
  ['a 401', { status: 401, data: {} }, null, 1],
])('a camera photo answered with %s', async (_case, reply, notice, loads) => {
  const { service, update, reLogin, navigation } = setup(
    () => ({ status: 200, data: photoEntries('cu.jpg') }),
    { 'parameter-upload-image': () => reply },
  );
  await settle();
  // The camera returns its picture as a route parameter, with `name` saying which entry it belongs
  // to. That overwrites the pen's name in the same parameter.
  await update({
    params: {
      name: 'photo',
      screenParentName: 'ParameterForm',
      CapturedImageUri: 'file:///c/1.jpg',
    },
  });
  await settle();
  // The id reads '9' because multipart fields are text, though the entry holds a number.
  expect(uploadSent()).toMatchObject({ image: { name: 'photo.jpg', type: 'image/jpg' }, id: '9' });
  // The form clears the picture's address once it is taken and puts the pen's name back in place
  // of 'photo'.
  expect(navigation.setParams).toHaveBeenCalledWith(
    expect.objectContaining({ CapturedImageUri: undefined, name: 'Chuồng gà 1' }),
  );
  expect(service.of('parameter-single')).toHaveLength(loads);
  if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
  else expect(reLogin).toHaveBeenCalled();
  expect(screen.queryByText('Tải ảnh lên thành công!')).toBeNull();
});

test('a cleared photo is sent as null with the save, not before', async () => {
  const { service, right } = setup(() => ({ status: 200, data: photoEntries('cu.jpg') }), {
    'parameter-store': () => ({ status: 200, data: [9] }),
  });
  await settle();
  await press('ParameterForm.photo.clear');
  expect(screen.getByTestId('ParameterForm.photo.choose')).toBeOnTheScreen();
  // Clearing sends nothing: the load is still the only request.
  expect(service.sent.map((r) => r.action)).toEqual(['parameter-single']);
  // The save sits in the header, so it is pressed through the props of the button the form placed
  // there.
  await act(async () => right().props.onPress());
  const [stored] = service.of('parameter-store');
  // The entry is looked up by name, so its place in the list does not matter. It must be sent with
  // null, not left out.
  expect(stored.body.data.find((e: any) => e.name === 'photo').value).toBeNull();
});
