/*
 * Checks when the search bar reports its text, on a fake clock: typing is delivered after 500 ms
 * of quiet, while the clear button answers at once. `setup` renders the bar with a fresh mock, and
 * the tests alternate between changing the text and moving the clock with `wait`.
 */
import { Feather } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UI_SearchInput } from '../UI_SearchInput';

beforeAll(() => Feather.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bar = () => screen.getByTestId('Search');
/**
 * Moving the clock inside `act` applies the state updates made by the timers before the next
 * assertion reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function setup(props: { loading?: boolean } = {}) {
  const onChange = jest.fn();
  const utils = render(<UI_SearchInput onChange={onChange} testID="Search" {...props} />);
  return { onChange, ...utils };
}

describe('UI_SearchInput', () => {
  test('a burst of keystrokes is delivered once, 500 ms after the last', async () => {
    const { onChange } = setup();
    expect(bar().props.placeholder).toBe('Tìm kiếm...');
    fireEvent.changeText(bar(), 'a');
    await wait(300);
    fireEvent.changeText(bar(), 'ab');
    await wait(300);
    fireEvent.changeText(bar(), 'abc');
    // Each keystroke restarts the pause: 300 + 300 + 499 = 1099 ms have passed since 'a', but only
    // 499 since 'abc'. The clear button, too, waits for the delivery and not for the typing.
    await wait(499);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('Search.clear')).toBeNull();
    await wait(1);
    expect(onChange.mock.calls).toEqual([['abc']]);
    expect(screen.getByTestId('Search.clear')).toBeOnTheScreen();
  });

  test('the clear button hides while loading', async () => {
    const { rerender, onChange } = setup();
    fireEvent.changeText(bar(), 'ab');
    await wait(500);
    rerender(<UI_SearchInput onChange={onChange} testID="Search" loading />);
    expect(screen.queryByTestId('Search.clear')).toBeNull();
  });

  test('clearing sends null at once, empties the box and drops a pending delivery', async () => {
    const { onChange } = setup();
    fireEvent.changeText(bar(), 'ab');
    await wait(500);
    fireEvent.changeText(bar(), 'abc');
    // The button is on screen because 'ab' was delivered, while 'abc' is still pending. If the
    // press left that timer running, 'abc' would arrive as a third call during the 1000 ms wait
    // below.
    fireEvent.press(screen.getByTestId('Search.clear'));
    expect(onChange.mock.calls).toEqual([['ab'], [null]]);
    expect(bar().props.value).toBe('');
    expect(screen.queryByTestId('Search.clear')).toBeNull();
    await wait(1000);
    expect(onChange.mock.calls).toEqual([['ab'], [null]]);
  });

  test('text erased key by key is delivered as "" after the pause, without a clear button', async () => {
    const { onChange } = setup();
    fireEvent.changeText(bar(), 'a');
    await wait(500);
    fireEvent.changeText(bar(), '');
    await wait(500);
    // Erasing by hand reports '' and the clear button reports null, so a receiver can tell the two
    // apart.
    expect(onChange.mock.calls).toEqual([['a'], ['']]);
    expect(screen.queryByTestId('Search.clear')).toBeNull();
  });

  test('nothing is delivered after the bar has left the screen', async () => {
    const { onChange, unmount } = setup();
    fireEvent.changeText(bar(), 'a');
    unmount();
    await wait(1000);
    expect(onChange).not.toHaveBeenCalled();
  });
});
