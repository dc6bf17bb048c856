/*
 * Checks that `openUrl` resolves to true when the address opens, and otherwise to false after
 * showing an alert. It does not reject, even when `Linking` does.
 */
import { Linking } from 'react-native';

import { showAlert } from '../../components/alert/alert';
import { openUrl } from '../openUrl';

jest.mock('../../components/alert/alert', () => ({ showAlert: jest.fn() }));

const URL = 'https://example.com/apk/nongso-v1.0.4.16.apk';

// Removes the spies on `Linking` left by the test before.
beforeEach(() => jest.restoreAllMocks());

test('an address the phone can open is opened and raises no alert', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await expect(openUrl(URL)).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith(URL);
  expect(showAlert).not.toHaveBeenCalled();
});

// Each setup is a function so that its spies are made inside the test; made while the table is
// built, they would be undone by `beforeEach`.
test.each([
  ['cannot be opened', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
  ['is refused', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'))],
  [
    'fails to open',
    () => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no'));
    },
  ],
])('an address that %s shows the English alert with the address', async (_why, arrange) => {
  // A call left from an earlier row could satisfy the last check, so it is cleared first.
  (showAlert as jest.Mock).mockClear();
  arrange();
  await expect(openUrl(URL)).resolves.toBe(false);
  expect(showAlert).toHaveBeenCalledWith(`Don't know how to open this URL: ${URL}`, undefined, [
    { text: 'OK' },
  ]);
});
