/*
 * Renders the number box with a stored value, presses its minus or plus button or types in it, and
 * checks what reaches `onTextChange`. The mock never feeds a new value back, so a table row judges
 * one step from the value it gives.
 */
import { Feather } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UI_NumberInput } from '../UI_NumberInput';

beforeAll(() => Feather.loadFont());

describe('UI_NumberInput', () => {
  // `sent` lists the argument of every call, so [] means the press sends nothing, not that it
  // sends 0. Plus counts '' and undefined as 0 and sends 1. Minus stops only when it starts from
  // zero: 0.5 still goes to -0.5. In floating point 1.1 - 1 is 0.10000000000000009, so the exact
  // 0.1 expected here needs a rounded result.
  test.each<[number | string | undefined, 'minus' | 'plus', (number | string)[]]>([
    [0, 'minus', []],
    ['0', 'minus', []],
    ['', 'minus', []],
    [' ', 'minus', []],
    [undefined, 'minus', []],
    ['', 'plus', [1]],
    ['0', 'plus', [1]],
    [undefined, 'plus', [1]],
    [3, 'plus', [4]],
    ['3', 'minus', [2]],
    [0.5, 'minus', [-0.5]],
    [-1, 'minus', [-2]],
    [1.1, 'minus', [0.1]],
    [0.3, 'plus', [1.3]],
    // A half-typed text must not turn the row's quantity into NaN.
    ['abc', 'plus', [1]],
  ])('value %p, %s sends %p', (value, button, sent) => {
    const onTextChange = jest.fn();
    render(<UI_NumberInput value={value} onTextChange={onTextChange} testID="Q" />);
    fireEvent.press(screen.getByTestId(`Q.${button}`));
    expect(onTextChange.mock.calls.map((c) => c[0])).toEqual(sent);
  });

  test('typing sends the text unchanged, comma included; the box shows no grouping', () => {
    const onTextChange = jest.fn();
    render(<UI_NumberInput value={12500} onTextChange={onTextChange} testID="Q" />);
    expect(screen.getByTestId('Q.input').props.value).toBe('12500');
    fireEvent.changeText(screen.getByTestId('Q.input'), '1,5');
    expect(onTextChange).toHaveBeenCalledWith('1,5');
  });

  test('the unit box shows only with a unit', () => {
    const { rerender } = render(<UI_NumberInput value={1} onTextChange={() => {}} />);
    expect(screen.queryByText('%')).toBeNull();
    rerender(<UI_NumberInput value={1} onTextChange={() => {}} unit="%" />);
    expect(screen.getByText('%')).toBeOnTheScreen();
  });
});
