/*
 * Mounts the settings screen once per table row and checks that pressing a text navigates to the
 * route paired with it, passing the route name alone and no params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreen, settle } from '../../__fixtures__/serviceScreen';
import { Settings } from '../Settings';

test.each([
  ['Thông tin đăng ký', 'DomainForm'],
  ['Cài đặt dữ liệu mẫu', 'DemoData'],
  ['Reset dữ liệu', 'ResetData'],
  ['Xóa trang trại', 'DomainRemove'],
])('the settings row "%s" opens %s', async (text, route) => {
  const { navigation, title } = mountScreen(Settings, 'Settings');
  await settle();
  expect(title()).toBe('Quản lý thiết lập');
  await act(async () => fireEvent.press(screen.getByText(text)));
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});
