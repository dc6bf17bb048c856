/*
 * Renders the two caller-controlled inputs and checks what the user would see: the text, the
 * caption and the clear button. A shared block runs the same clear-button test against both
 * components, since they promise the same behaviour; the separate blocks cover how each treats its
 * caption.
 */
import { Feather } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RowInput } from '../RowInput';
import { SingleInput } from '../SingleInput';

// Jest waits for the returned promise, so the icon font is loaded before a clear button first
// renders.
beforeAll(() => Feather.loadFont());
// Captions and clear buttons fade in over 200 ms; fake timers keep that animation from running on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SingleInput', () => {
  // The first two rows differ only in type: numeric 0 is shown but floats no caption, while the
  // string "0" does.
  test.each([
    [0, '0', false],
    ['0', '0', true],
    [null, '', false],
    ['Bón phân', 'Bón phân', true],
  ])('value %p shows %p, floating caption %p', (value, shown, floats) => {
    render(<SingleInput label="Ghi chú" value={value} onChangeText={() => {}} testID="S" />);
    expect(screen.getByTestId('S').props.value).toBe(shown);
    // A text query does not match placeholders, so finding the label here means the floating
    // caption is present.
    expect(screen.queryByText('Ghi chú') !== null).toBe(floats);
  });

  test('a required caption carries " *" in the placeholder and the floating caption', () => {
    render(<SingleInput label="Tên" value="a" required onChangeText={() => {}} testID="S" />);
    expect(screen.getByTestId('S').props.placeholder).toBe('Tên *');
    expect(screen.getByText(/Tên/)).toHaveTextContent('Tên *');
  });
});

describe.each([
  ['SingleInput', SingleInput],
  ['RowInput', RowInput],
])('%s clear button', (_, Input) => {
  test('shows only with focus and text, and clears to null', () => {
    const onChangeText = jest.fn();
    // The mock never feeds null back, so `value` stays "12" and the button's later disappearance
    // comes from the blur alone.
    render(<Input label="Số lượng" value="12" onChangeText={onChangeText} testID="S" />);
    expect(screen.queryByTestId('S.clear')).toBeNull();
    fireEvent(screen.getByTestId('S'), 'focus');
    fireEvent.press(screen.getByTestId('S.clear'));
    expect(onChangeText).toHaveBeenCalledWith(null);
    fireEvent(screen.getByTestId('S'), 'blur');
    expect(screen.queryByTestId('S.clear')).toBeNull();
  });
});

describe('RowInput', () => {
  test('keeps its caption in place and adds the sub-caption only when given', () => {
    // The empty value matters: the caption must be there without any text in the field.
    const { rerender } = render(
      <RowInput label="Hao hụt" value="" required onChangeText={() => {}} testID="R" />,
    );
    expect(screen.getByText(/Hao hụt/)).toHaveTextContent('Hao hụt *');
    expect(screen.queryByText('con')).toBeNull();
    // `required` is dropped here, so the exact match on the label below also shows that the " *"
    // is gone.
    rerender(<RowInput label="Hao hụt" subLabel="con" value="3" onChangeText={() => {}} />);
    expect(screen.getByText('Hao hụt')).toBeOnTheScreen();
    expect(screen.getByText('con')).toBeOnTheScreen();
  });
});
