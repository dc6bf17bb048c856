/*
 * Checks that `FetchAhead` waits for both the drawing and an idle page, fetches once per mount,
 * and drops its pending work on unmount. Idle callbacks are replaced by a queue that each case
 * empties by hand.
 */
import { render } from '@testing-library/react-native';

import { FetchAhead } from '../fetchAhead';
import { preloadScreen } from '../screens';

jest.mock('../screens', () => ({ preloadScreen: jest.fn(async () => undefined) }));

// The page's idle moments, run by hand.
const idle: (() => void)[] = [];
beforeEach(() => {
  idle.length = 0;
  (preloadScreen as jest.Mock).mockClear();
  // `push` returns the new length, which serves as the handle: the first task gets 1 and sits at
  // index 0.
  (globalThis as any).requestIdleCallback = (task: () => void) => idle.push(task);
  (globalThis as any).cancelIdleCallback = (handle: number) => {
    // Overwritten rather than removed, so the handles of later tasks still point at their own
    // entries.
    idle[handle - 1] = () => undefined;
  };
});
afterAll(() => {
  delete (globalThis as any).requestIdleCallback;
  delete (globalThis as any).cancelIdleCallback;
});

const runIdle = () => idle.splice(0).forEach((task) => task());

test('what a screen opens is fetched once it has drawn and the page is idle, and only once', () => {
  const sheet = { preload: jest.fn(async () => undefined) };
  const ui = (drawn: boolean) => (
    <FetchAhead drawn={drawn} routes={['BrandForm', 'Product']} parts={[sheet]} />
  );
  const { rerender } = render(ui(false));
  runIdle();
  expect(preloadScreen).not.toHaveBeenCalled();

  rerender(ui(true));
  expect(preloadScreen).not.toHaveBeenCalled();
  runIdle();
  expect((preloadScreen as jest.Mock).mock.calls).toEqual([['BrandForm'], ['Product']]);
  expect(sheet.preload).toHaveBeenCalledTimes(1);

  // The flag lives in a ref, so turning `drawn` off and on again queues nothing new.
  rerender(ui(false));
  rerender(ui(true));
  runIdle();
  expect(preloadScreen).toHaveBeenCalledTimes(2);
});

test('a screen gone before the page was idle fetches nothing', () => {
  const { unmount } = render(<FetchAhead drawn routes={['BrandForm']} />);
  unmount();
  runIdle();
  expect(preloadScreen).not.toHaveBeenCalled();
});
