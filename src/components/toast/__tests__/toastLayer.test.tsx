/*
 * Follows one toast from showToast through the waiting list, the host's fetch and the mounted
 * layer, then a second one that goes straight through.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showToast } from '../../../utils/toast';
import { ToastHost } from '../ToastHost';

// ToastHost starts its fetch from a zero-delay timer, so the test decides when that happens.
jest.useFakeTimers();
afterAll(() => jest.useRealTimers());

test('a toast asked before the layer has come waits, asks for it, and shows once it is in', async () => {
  const show = jest.spyOn(Toast, 'show');
  // With ready false, only a waiting toast can start the fetch.
  render(<ToastHost ready={false} />);
  expect(screen.queryByTestId('toastAnimatedContainer')).toBeNull();

  act(() => showToast('Cập nhật thành công!'));
  expect(show).not.toHaveBeenCalled();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(await screen.findByTestId('toastAnimatedContainer')).toBeTruthy();
  // Exactly one call: the waiting toast is handed over once on mounting and not kept.
  expect(show).toHaveBeenCalledTimes(1);
  expect(show.mock.calls[0][0]).toMatchObject({ type: 'centre', text1: 'Cập nhật thành công!' });

  // Once in, a toast shows at once.
  act(() => showToast('Đã lưu', 3000, 'bottom'));
  expect(show).toHaveBeenCalledTimes(2);
  expect(show.mock.calls[1][0]).toMatchObject({ visibilityTime: 3000, position: 'bottom' });
});
