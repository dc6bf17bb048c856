/*
 * Renders the small list blocks one at a time and checks what they draw and which handlers their
 * presses call. The looping animation is replaced before each test, so the shimmer is judged by
 * the arguments given to `Animated.timing` and not by frames. Each bar makes one such call, which
 * lets the skeleton tests count bars by counting calls. The other tests find elements by testID or
 * by their Vietnamese text and read their flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { COLORS_THEME } from '../../../theme';
import { EmptyContent } from '../EmptyContent';
import { FadeLoading } from '../FadeLoading';
import { FlatListScreenHolder } from '../FlatListScreenHolder';
import { ImageItemHolder } from '../ImageItemHolder';
import { NoticeNoInternet } from '../NoticeNoInternet';
import { RowAction } from '../RowAction';
import { RowActionNotice } from '../RowActionNotice';

/**
 * Merges a style prop, be it one object or a nested array, into one plain object. Later entries
 * win, as they do on screen, so a test reads the value that takes effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

// The shimmer would otherwise keep animating in real time behind every test.
const inertLoop = () => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
beforeEach(() => {
  // `Animated.timing` itself stays real where it is spied on, but it only builds an animation;
  // nothing moves because the loop that would start it does nothing.
  jest.spyOn(Animated, 'loop').mockImplementation(inertLoop);
});
// Undoes the spies on `Animated`, so the call counts of one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('FadeLoading', () => {
  // Zero counts as no duration: `undefined` and 0 both become 2000 ms, while 1000 is passed on as
  // given.
  test.each([
    [undefined, 2000],
    [0, 2000],
    [1000, 1000],
  ])('duration %p runs one 0→2 cycle in %p ms, looped', (duration, expected) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<FadeLoading duration={duration} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual(
      expect.objectContaining({ toValue: 2, duration: expected }),
    );
    // No easing given: the toolkit's default ease in and out.
    expect(timing.mock.calls[0][1].easing).toBeUndefined();
    expect(Animated.loop).toHaveBeenCalledTimes(1);
  });

  test('colours given after creation are ignored; the block keeps its first ones', () => {
    const { toJSON, rerender } = render(
      <FadeLoading primaryColor="#ff0000" secondaryColor="#0000ff" />,
    );
    // With the loop inert the block rests at its starting colour, and an animated colour reads
    // back in rgba form: `#ff0000` becomes `rgba(255, 0, 0, 1)`.
    const first = flat(toJSON() as never).backgroundColor;
    expect(first).toBe('rgba(255, 0, 0, 1)');
    // Both new colours differ from the first pair, so using either of them would change the colour
    // read below.
    rerender(<FadeLoading primaryColor="#00ff00" secondaryColor="#00ff00" />);
    expect(flat(toJSON() as never).backgroundColor).toBe(first);
  });

  test('a falsy colour takes the default', () => {
    const { toJSON } = render(<FadeLoading primaryColor="" />);
    expect(flat(toJSON() as never).backgroundColor).toBe('rgba(211, 211, 211, 1)');
  });

  test('the loop stops when the block goes away', () => {
    const stop = jest.fn();
    // Replaces the shared inert loop for this test, to keep a handle on the `stop` that unmounting
    // must call.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const { unmount } = render(<FadeLoading />);
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});

describe('skeletons', () => {
  test('the list skeleton draws twelve rows of two 1000 ms bars, plus the heading bar on request', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<FlatListScreenHolder />);
    // Twelve rows of two bars make 24 timing calls.
    expect(timing).toHaveBeenCalledTimes(24);
    // Forgets the 24 calls but keeps the spy, so the 25 counted next (24 and the heading bar)
    // belong to the second skeleton alone.
    timing.mockClear();
    render(<FlatListScreenHolder headingCount />);
    expect(timing).toHaveBeenCalledTimes(25);
    expect(timing.mock.calls.every(([, config]) => config.duration === 1000)).toBe(true);
  });

  test.each([
    [0, 0],
    [2, 4],
    [6, 12],
  ])('ImageItemHolder of length %p draws %p bars', (length, bars) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<ImageItemHolder length={length} />);
    // The container is drawn even for length 0, where it holds no bars.
    expect(screen.getByTestId('ImageItemHolder')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(bars);
  });
});

describe('EmptyContent', () => {
  test('without texts it shows the defaults and no bell', () => {
    render(<EmptyContent />);
    expect(screen.getByText('Danh sách trống')).toBeTruthy();
    expect(screen.getByText('Không tìm được kết quả phù hợp.')).toBeTruthy();
    expect(screen.queryByTestId('EmptyContent.icon')).toBeNull();
  });

  test('an empty title stays empty instead of taking the default; any icon name shows the bell', () => {
    render(<EmptyContent title="" description="Hãy bắt đầu mùa vụ" icon="star" />);
    expect(screen.queryByText('Danh sách trống')).toBeNull();
    expect(screen.getByText('Hãy bắt đầu mùa vụ')).toBeTruthy();
    expect(screen.getByTestId('EmptyContent.icon')).toBeTruthy();
  });
});

describe('NoticeNoInternet', () => {
  // The empty props object leaves `visible` out altogether, which must count as shown; only an
  // explicit `false` hides the notice.
  test.each([
    ['absent', {}, true],
    ['true', { visible: true }, true],
    ['false', { visible: false }, false],
  ])('visible %s', (_, props, shown) => {
    render(<NoticeNoInternet {...props} />);
    expect(screen.queryByText('Mất kết nối, vui lòng bật kết nối mạng.') !== null).toBe(shown);
  });
});

describe('RowAction', () => {
  test('only onDelete: one red button filling the 110 strip', () => {
    const onDelete = jest.fn();
    render(<RowAction onDelete={onDelete} />);
    expect(flat(screen.getByTestId('RowAction')).width).toBe(110);
    expect(screen.queryByTestId('RowAction.edit')).toBeNull();
    expect(screen.queryByTestId('RowAction.info')).toBeNull();
    const button = screen.getByTestId('RowAction.delete');
    expect(flat(button)).toEqual(
      expect.objectContaining({ flex: 1, backgroundColor: COLORS_THEME.DANGER }),
    );
    fireEvent.press(button);
    // The empty argument list is part of the check: the press event must not leak through to the
    // handler.
    expect(onDelete).toHaveBeenCalledWith();
  });

  test('with three handlers: three equal buttons in the order edit, info, delete', () => {
    const calls: string[] = [];
    render(
      <RowAction
        onDelete={() => calls.push('delete')}
        onShow={() => calls.push('info')}
        onEdit={() => calls.push('edit')}
      />,
    );
    const strip = screen.getByTestId('RowAction');
    // A rendered child may be a plain string or an element, so the string case is there for the
    // type; the buttons themselves yield their testIDs.
    const ids = strip.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(ids).toEqual(['RowAction.edit', 'RowAction.info', 'RowAction.delete']);
    const buttons = ids.map((id) => flat(screen.getByTestId(id)));
    expect(buttons.map((b) => b.flex)).toEqual([1, 1, 1]);
    expect(buttons.map((b) => b.backgroundColor)).toEqual([
      COLORS_THEME.VIOLET,
      COLORS_THEME.INFO,
      COLORS_THEME.DANGER,
    ]);
    // The handlers were passed as delete, info, edit, yet the presses follow the drawn order. A
    // matching `calls` list therefore shows that each button is wired to its own handler.
    ids.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    expect(calls).toEqual(['edit', 'info', 'delete']);
  });

  test('without handlers the strip is empty; a given style overrides its width', () => {
    render(<RowAction style={{ width: 55 }} />);
    const strip = screen.getByTestId('RowAction');
    expect(strip.children).toHaveLength(0);
    expect(flat(strip).width).toBe(55);
  });
});

describe('RowActionNotice', () => {
  // `canRemove` changes the caption and the colour only; both variants report through `onRead`.
  test.each([
    [true, 'Xóa bỏ', COLORS_THEME.DANGER],
    [false, 'Đã đọc', COLORS_THEME.VIOLET],
  ])('canRemove %p shows "%s" and its press calls onRead', (canRemove, caption, color) => {
    const onRead = jest.fn();
    const onMore = jest.fn();
    render(<RowActionNotice canRemove={canRemove} onRead={onRead} onMore={onMore} />);
    expect(flat(screen.getByTestId('RowActionNotice')).width).toBe(140);
    expect(flat(screen.getByTestId('RowActionNotice.read')).backgroundColor).toBe(color);
    // The press is fired on the text and travels up to the nearest ancestor that handles it, which
    // is the button.
    fireEvent.press(screen.getByText(caption));
    expect(onRead).toHaveBeenCalledWith();
    fireEvent.press(screen.getByText('Xem thêm'));
    expect(onMore).toHaveBeenCalledWith();
  });
});
