/*
 * Drives the photo field through its bottom sheet, with the library picker and the toast mocked so
 * that each outcome can be scripted. `draw` renders the field and returns its spies, and `choose`
 * opens the sheet and presses one entry. The tests then check what was reported, opened or
 * toasted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { showToast } from '../../../utils/toast';
import { pickLibraryPicture } from '../photoLibrary';
import { UI_ImageInput } from '../UI_ImageInput';

jest.mock('../photoLibrary', () => ({ pickLibraryPicture: jest.fn() }));
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Picks the modal by its title and reads whether it is visible; finding none counts as closed.
 */
const sheetShown = () =>
  screen.UNSAFE_queryAllByType(Modal).find((sheet) => within(sheet).queryByText('Ảnh đại diện'))
    ?.props.isVisible ?? false;

function draw(value = '') {
  const onChange = jest.fn();
  const navigation = { navigate: jest.fn() };
  render(
    <UI_ImageInput
      name="photo"
      label="Ảnh chuồng"
      value={value}
      source={value.replace('sm-', '')}
      onChange={onChange}
      navigation={navigation}
      screenParentName="ParameterForm"
    />,
  );
  return { onChange, navigation };
}

const choose = async (title: string) => {
  await act(async () => fireEvent.press(screen.getByTestId('UI_ImageInput.choose')));
  await act(async () => fireEvent.press(screen.getByText(title)));
  // The field waits 10 ms before it asks the library, so 20 ms of real time inside `act` lets the
  // pick and the state updates after it finish.
  await act(() => new Promise((done) => setTimeout(done, 20)));
};

test.each([
  ['a picture is handed over', { status: 'picked', file: { uri: 'file:///a.jpg' } }, true, null],
  ['a cancel hands nothing', { status: 'cancelled' }, false, null],
  [
    'a file that is no picture toasts',
    { status: 'failed' },
    false,
    'Không đọc được ảnh đã chọn, vui lòng chọn ảnh khác.',
  ],
])('from the library: %s, and the sheet closes', async (_case, pick, handed, toast) => {
  jest.mocked(pickLibraryPicture).mockResolvedValueOnce(pick as never);
  const { onChange } = draw();
  // Without a photo or an error the field draws no caption above itself.
  expect(screen.queryByTestId('UI_ImageInput.label')).toBeNull();
  await choose('Chọn từ thư viện');
  expect(sheetShown()).toBe(false);
  if (handed) expect(onChange).toHaveBeenCalledWith('photo', { uri: 'file:///a.jpg' });
  else expect(onChange).not.toHaveBeenCalled();
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
});

test('the camera answers the named route; a photo opens the viewer and its "x" clears it', async () => {
  const first = draw();
  await choose('Chụp ảnh mới');
  expect(sheetShown()).toBe(false);
  // The field passes on its own name and the route to return to, which is how the camera's answer
  // finds its way back.
  expect(first.navigation.navigate).toHaveBeenCalledWith('CameraScreen', {
    name: 'photo',
    screenParentName: 'ParameterForm',
  });
  screen.unmount();

  const { navigation, onChange } = draw('http://x/params/sm-a.jpg');
  expect(screen.getByTestId('UI_ImageInput.label')).toHaveTextContent('Ảnh chuồng');
  fireEvent.press(screen.getByText('Xem ảnh'));
  expect(navigation.navigate).toHaveBeenCalledWith('ImageView', {
    imageUrl: 'http://x/params/a.jpg',
  });
  fireEvent.press(screen.getByTestId('UI_ImageInput.clear'));
  // A null file is how the field tells its owner that the photo was cleared.
  expect(onChange).toHaveBeenCalledWith('photo', null);
});
