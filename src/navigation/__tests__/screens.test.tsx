/*
 * Checks that `screenFor` gives stable components and falls back to the placeholder, and that
 * `lazyScreen` picks the right export of a loaded module.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
import { lazyScreen } from '../lazyScreen';
import { screenFor } from '../screens';

test('a route gets the same screen every time; one without a screen the placeholder', () => {
  expect(screenFor('Dashboard')).toBe(screenFor('Dashboard'));
  expect(screenFor('Dashboard')).not.toBe(PlaceholderScreen);
  expect(screenFor('NoSuchRoute')).toBe(PlaceholderScreen);
  // A picker shows its list's screen, whatever that is at the moment.
  expect(screenFor('CustomerPicker')).toBe(screenFor('Customer'));
});

test('a loaded screen module shows the export named after its route', async () => {
  function Order() {
    return <Text>order list</Text>;
  }
  // The module has two exports, so the text appears only if the choice is made by name.
  const Screen = lazyScreen('Order', async () => ({ OrderForm: () => null, Order }));
  render(<Screen />);
  expect(await screen.findByText('order list')).toBeOnTheScreen();
});
