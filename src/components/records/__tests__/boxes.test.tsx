/*
 * Renders `InfoItem` and `BoxSelectable` on their own and checks what each draws for a given set
 * of props. Both are driven purely by props, so the tests pass new ones through `rerender` or
 * watch mock callbacks rather than inspect any state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BoxSelectable } from '../BoxSelectable';
import { InfoItem } from '../InfoItem';

describe('InfoItem', () => {
  test('shows the shimmer, not the value, unless told the page has loaded', () => {
    // `loading` is left out on purpose: its default of true must hide a value that is already
    // there.
    render(<InfoItem label="Số lượng" value="120 Con" />);
    expect(screen.getByTestId('InfoItem.shimmer')).toBeTruthy();
    // `queryBy...` returns null for a missing element, where `getBy...` would throw before the
    // assertion.
    expect(screen.queryByText('120 Con')).toBeNull();
  });

  test('shows the value once loaded', () => {
    render(<InfoItem label="Số lượng" value="120 Con" loading={false} />);
    expect(screen.getByTestId('InfoItem.value')).toHaveTextContent('120 Con');
    expect(screen.queryByTestId('InfoItem.shimmer')).toBeNull();
  });

  test.each([[0], [null], ['']])('a value of %p shows "Chưa cập nhật"', (value) => {
    render(<InfoItem label="Ngày nhập" value={value} loading={false} />);
    expect(screen.getByTestId('InfoItem.value')).toHaveTextContent('Chưa cập nhật');
  });

  test('an empty value shows the placeholder text the caller gives', () => {
    render(<InfoItem label="Email" value="" valueHolder="Không có" loading={false} />);
    expect(screen.getByTestId('InfoItem.value')).toHaveTextContent('Không có');
  });
});

describe('BoxSelectable', () => {
  const items = [
    { id: 3, name: 'Ao số 1' },
    { id: 8, name: 'Ao số 2' },
  ];

  // An empty array and a missing list must look the same.
  test.each([
    ['no items', []],
    ['missing items', undefined],
  ])('with %s asks to choose the label in lower case', (_, list) => {
    render(<BoxSelectable label="Đơn vị tính" items={list} />);
    // `toLowerCase` also handles the Vietnamese capital, so "Đơn" becomes "đơn".
    expect(screen.getByTestId('BoxSelectable.empty')).toHaveTextContent('Chọn đơn vị tính');
    expect(screen.queryAllByTestId(/^BoxSelectable.chip/)).toHaveLength(0);
  });

  test('a chip press reports the item and its place and leaves the chips as they are', () => {
    const onRemoveItem = jest.fn();
    render(<BoxSelectable label="Danh mục" items={items} onRemoveItem={onRemoveItem} />);
    expect(screen.getByText('Ao số 1')).toBeTruthy();
    // The test id counts places, not item ids: chip 1 is the second item, whose id is 8.
    fireEvent.press(screen.getByTestId('BoxSelectable.chip.1'));
    expect(onRemoveItem).toHaveBeenCalledWith(items[1], 1);
    // Both chips remain after the press because `items` has not changed; removal is up to the
    // owner.
    expect(screen.getAllByTestId('SelectableChip.remove')).toHaveLength(2);
  });

  test('with preventRemoveFirstItem the first chip has no "x", yet its press still reports index 0', () => {
    const onRemoveItem = jest.fn();
    const { rerender } = render(
      <BoxSelectable
        label="Nơi xử lý"
        items={[items[0]]}
        preventRemoveFirstItem
        onRemoveItem={onRemoveItem}
      />,
    );
    // With a single item, the first chip is the only one, so no "x" may be left at all.
    expect(screen.queryByTestId('SelectableChip.remove')).toBeNull();
    fireEvent.press(screen.getByTestId('BoxSelectable.chip.0'));
    expect(onRemoveItem).toHaveBeenCalledWith(items[0], 0);
    // Two items now: only the chip at index 0 loses its "x", which leaves one.
    rerender(<BoxSelectable label="Nơi xử lý" items={items} preventRemoveFirstItem />);
    expect(screen.getAllByTestId('SelectableChip.remove')).toHaveLength(1);
  });

  test('the add button calls onAddItem without arguments; disableBtnAdd removes it', () => {
    const onAddItem = jest.fn();
    const { rerender } = render(<BoxSelectable label="Nhãn hiệu" onAddItem={onAddItem} />);
    fireEvent.press(screen.getByTestId('BoxSelectable.add'));
    // An empty expectation matches only a call with no arguments, so this fails if the press event
    // is passed through to `onAddItem`.
    expect(onAddItem).toHaveBeenCalledWith();
    rerender(<BoxSelectable label="Nhãn hiệu" onAddItem={onAddItem} disableBtnAdd />);
    expect(screen.queryByTestId('BoxSelectable.add')).toBeNull();
  });
});
