/*
 * Renders the picker and field components and checks what a user would see and what the callbacks
 * receive. Most cases pass fixed props and jest mocks, so nothing feeds a reported value back:
 * whatever changes on screen after a press comes from the component's own state, unless the test
 * rerenders it with new props. Elements are found mainly by the testIDs the components build from
 * their default prefix, such as `UI_SelectInput.options.item.1`, so renaming a prefix or suffix
 * breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Modal from 'react-native-modal';

import { stockStatuses } from '../../../constants/bills';
import { taxMethods } from '../../../constants/money';
import { RoundButton } from '../RoundButton';
import { UI_Box } from '../UI_Box';
import { UI_MultipleInput } from '../UI_MultipleInput';
import { UI_PressableInput } from '../UI_PressableInput';
import { UI_RadioButtons } from '../UI_RadioButtons';
import { UI_RadioItems } from '../UI_RadioItems';
import { UI_SelectInput } from '../UI_SelectInput';
import { UI_Switch } from '../UI_Switch';

// The fade-ins and the bounce run on timers; held still, they do not redraw after a test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the prop handed to the modal rather than looking for sheet content, so the answer does not
 * depend on any animation. The lookup throws unless exactly one Modal is rendered.
 */
const sheetVisible = () => screen.UNSAFE_getByType(Modal).props.isVisible;

describe('UI_SelectInput with the tax options', () => {
  // Renders the field for one form value and returns the setter mock. `extra` is spread last, so a
  // case can add or replace any prop.
  const tax = (value: unknown, extra: object = {}) => {
    const setFieldValue = jest.fn();
    render(
      <UI_SelectInput
        name="tax"
        label="Áp dụng thuế"
        values={{ tax: value }}
        setFieldValue={setFieldValue}
        data={taxMethods}
        modal_title="Chọn"
        {...extra}
      />,
    );
    return setFieldValue;
  };

  // Zero is a real option but falsy: the strict search finds it, while Boolean(0) keeps the
  // caption away.
  test('the value 0 shows its label and no floating caption', () => {
    tax(0);
    expect(screen.getByTestId('UI_SelectInput.value')).toHaveTextContent('Giá chưa bao gồm thuế');
    expect(screen.queryByTestId('UI_SelectInput.label')).toBeNull();
  });

  // One is truthy, so unlike 0 it brings up the caption as well.
  test('the value 1 shows its label under the caption', () => {
    tax(1);
    expect(screen.getByTestId('UI_SelectInput.value')).toHaveTextContent('Giá đã bao gồm thuế');
    expect(screen.getByTestId('UI_SelectInput.label')).toHaveTextContent('Áp dụng thuế');
  });

  // The two checks use the value differently: "1" === 1 is false, so no option is shown, yet "1"
  // is truthy, so the caption floats.
  test('the text "1" matches no numeric option: placeholder, and the caption floats over it', () => {
    tax('1', { required: true });
    expect(screen.getByTestId('UI_SelectInput.value')).toHaveTextContent('Áp dụng thuế *');
    expect(screen.getByTestId('UI_SelectInput.label')).toHaveTextContent('Áp dụng thuế  *');
  });

  test('a choice stores the option value with its type, shows it at once and closes the sheet', () => {
    // The form value stays null throughout, because the mock stores nothing. The label expected at
    // the end can only come from the pick the field keeps itself.
    const setFieldValue = tax(null);
    fireEvent.press(screen.getByTestId('UI_SelectInput.open'));
    expect(sheetVisible()).toBe(true);
    // The options are a list, so the 1 in this testID is a row position counted from 0, not the
    // option's value.
    fireEvent.press(screen.getByTestId('UI_SelectInput.options.item.1'));
    expect(setFieldValue).toHaveBeenCalledWith('tax', 1);
    expect(sheetVisible()).toBe(false);
    expect(screen.getByTestId('UI_SelectInput.value')).toHaveTextContent('Giá đã bao gồm thuế');
  });

  // Guards the reset of the local pick. Option 0 is picked while the form holds 1, then the form
  // goes to 0 and back to 1. If the pick outlived the first change, the last render would still
  // show option 0.
  test('the field follows a later change of the form value', () => {
    const props = {
      name: 'tax',
      label: 'Áp dụng thuế',
      setFieldValue: jest.fn(),
      data: taxMethods,
    };
    render(<UI_SelectInput {...props} values={{ tax: 1 }} />);
    fireEvent.press(screen.getByTestId('UI_SelectInput.open'));
    fireEvent.press(screen.getByTestId('UI_SelectInput.options.item.0'));
    screen.rerender(<UI_SelectInput {...props} values={{ tax: 0 }} />);
    screen.rerender(<UI_SelectInput {...props} values={{ tax: 1 }} />);
    expect(screen.getByTestId('UI_SelectInput.value')).toHaveTextContent('Giá đã bao gồm thuế');
  });

  // The press does reach the handler, which ignores it because `editable` is false.
  test('not editable, a press does not open the sheet', () => {
    tax(0, { editable: false });
    fireEvent.press(screen.getByTestId('UI_SelectInput.open'));
    expect(sheetVisible()).toBe(false);
  });

  test('an error shows its text without the required mark', () => {
    tax(null, { required: true, errors: { tax: 'Bắt buộc' }, touched: { tax: true } });
    // The children are compared directly because the error branch passes one plain string, while
    // the normal branch passes a fragment with the caption and the star.
    expect(screen.getByTestId('UI_SelectInput.label').props.children).toBe('Bắt buộc');
  });
});

describe('UI_RadioItems', () => {
  // Takes the first Text of each row, since the caption is drawn ahead of the mark or chevron.
  const captions = () =>
    screen.getAllByRole('button').map((row) => row.findAllByType(Text)[0].props.children);

  // JavaScript objects list integer-like keys first, in ascending order, so "0" and "1" come
  // before the empty key wherever it is written. The number 1 must still match the key "1".
  test('the stock statuses list "Tất cả" last and mark the loose match of a number', () => {
    render(<UI_RadioItems data={stockStatuses} selectedValue={1} onChange={jest.fn()} />);
    expect(captions()).toEqual(['Chưa xuất hàng', 'Đã xuất hàng', 'Tất cả']);
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityState)).toEqual([
      { selected: false },
      { selected: true },
      { selected: false },
    ]);
  });

  test('pressing "Tất cả" sends the empty key as text with its caption', () => {
    // In a table the testID ends in the key itself, with "empty" standing for the empty key.
    // Comparing the whole call list checks the order and number of calls too.
    const onChange = jest.fn();
    render(<UI_RadioItems data={stockStatuses} selectedValue={0} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('UI_RadioItems.item.empty'));
    fireEvent.press(screen.getByTestId('UI_RadioItems.item.1'));
    expect(onChange.mock.calls).toEqual([
      [{ value: '', label: 'Tất cả' }],
      [{ value: '1', label: 'Đã xuất hàng' }],
    ]);
    // The number 0 chooses the key "0" only, not the empty "all" key as well.
    expect(screen.getAllByTestId('RadioIcon.active')).toHaveLength(1);
  });

  // Without `type` the rows default to "arrow", and `selectedValue` is then not looked at: record
  // 7 matches it and still gets no mark.
  test('a list without type shows chevrons, no marks, and sends the record itself', () => {
    const onChange = jest.fn();
    const data = [
      { id: 7, title: 'Ao 1' },
      { id: 8, title: 'Ao 2' },
    ];
    render(<UI_RadioItems data={data} label="title" selectedValue={7} onChange={onChange} />);
    expect(screen.getAllByTestId('ArrowIcon')).toHaveLength(2);
    expect(screen.queryByTestId('RadioIcon.active')).toBeNull();
    fireEvent.press(screen.getByText('Ao 2'));
    expect(onChange).toHaveBeenCalledWith(data[1]);
  });

  // The text "8" has to match the numeric id 8, which is the second record and so index 1 among
  // the buttons.
  test('a list with radio marks marks the record whose id loosely equals the value', () => {
    render(
      <UI_RadioItems
        data={[
          { id: 7, label: 'A' },
          { id: 8, label: 'B' },
        ]}
        type="radio"
        selectedValue="8"
        onChange={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('button')[1].props.accessibilityState).toEqual({ selected: true });
  });
});

describe('UI_RadioButtons', () => {
  const genders = { male: 'Nam', female: 'Nữ', other: 'Khác' };

  // The null row makes sure that an unset value marks nothing, rather than falling back to the
  // first option.
  test.each([
    ['female', [false, true, false]],
    [null, [false, false, false]],
  ])('value %p marks %p', (value, marks) => {
    render(<UI_RadioButtons data={genders} value={value} onChange={jest.fn()} />);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual(
      marks,
    );
  });

  // The number 1 marks "Có" from the start, and pressing it must still report "1". Nothing filters
  // out a repeated choice, so callers can receive the key they already hold.
  test('a press sends the key as text, also for the chosen option', () => {
    const onChange = jest.fn();
    render(<UI_RadioButtons data={{ 0: 'Không', 1: 'Có' }} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByText('Có'));
    fireEvent.press(screen.getByText('Không'));
    expect(onChange.mock.calls).toEqual([['1'], ['0']]);
  });
});

describe('UI_Switch', () => {
  test.each([
    [true, 'flex-end'],
    [false, 'flex-start'],
  ])('loading with value %p is disabled with the spinner at the knob (%s)', (value, side) => {
    render(<UI_Switch value={value} loading onValueChange={jest.fn()} />);
    expect(screen.getByTestId('UI_Switch').props.disabled).toBe(true);
    const veil = screen.getByTestId('UI_Switch.loading');
    // The veil's style is an array of the shared veil and one knob side, so it has to be flattened
    // before `justifyContent` can be read.
    expect(StyleSheet.flatten(veil.props.style).justifyContent).toBe(side);
  });

  test('not loading, a toggle reports the new position', () => {
    const onValueChange = jest.fn();
    render(<UI_Switch value={false} onValueChange={onValueChange} />);
    // The event name "valueChange" reaches the `onValueChange` handler; the new position is passed
    // in by hand, as the native switch would do.
    fireEvent(screen.getByTestId('UI_Switch'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('UI_Switch.loading')).toBeNull();
  });
});

describe('UI_PressableInput', () => {
  // A record whose id and name are both null must count as empty, not as a choice, although the
  // object itself is truthy.
  test('not editable and empty: the whole field opens the picker, no clear button', () => {
    const onPress = jest.fn();
    render(
      <UI_PressableInput
        name="category"
        label="Danh mục"
        values={{ category: { id: null, name: null } }}
        icon="chevron-down"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByTestId('UI_PressableInput.open'));
    // Called with no arguments at all: the press event must not leak through to the caller.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.queryByTestId('UI_PressableInput.clear')).toBeNull();
    expect(screen.queryByTestId('UI_PressableInput.label')).toBeNull();
  });

  test('with a chosen record the clear button replaces the picker and reports null', () => {
    // Both callbacks write to one shared log, which lets the test check that `onChange` runs
    // before `onClear` and that `onPress` stays silent.
    const calls: string[] = [];
    render(
      <UI_PressableInput
        name="category"
        label="Danh mục"
        required
        value={{ id: 3, name: 'Thức ăn' }}
        onPress={() => calls.push('press')}
        onChange={(v) => calls.push(`change:${v}`)}
        onClear={(v) => calls.push(`clear:${v}`)}
      />,
    );
    expect(screen.queryByTestId('UI_PressableInput.open')).toBeNull();
    expect(screen.getByTestId('UI_PressableInput.input').props.value).toBe('Thức ăn');
    expect(screen.getByTestId('UI_PressableInput.label')).toHaveTextContent('Danh mục *');
    fireEvent.press(screen.getByTestId('UI_PressableInput.clear'));
    expect(calls).toEqual(['change:null', 'clear:null']);
  });

  // The name "An" is there from the start, so focus alone decides whether the clear button shows:
  // absent, shown on focus, gone again on blur.
  test('editable: typing reports the text; clear shows only while focused with a name', () => {
    const onChange = jest.fn();
    render(
      <UI_PressableInput
        name="contact"
        editable
        value={{ id: null, name: 'An' }}
        onPress={jest.fn()}
        onChange={onChange}
      />,
    );
    const input = screen.getByTestId('UI_PressableInput.input');
    fireEvent.changeText(input, 'Anh');
    expect(onChange).toHaveBeenCalledWith('Anh');
    expect(screen.queryByTestId('UI_PressableInput.clear')).toBeNull();
    fireEvent(input, 'focus');
    expect(screen.getByTestId('UI_PressableInput.clear')).toBeTruthy();
    fireEvent(input, 'blur');
    expect(screen.queryByTestId('UI_PressableInput.clear')).toBeNull();
  });

  // The record has an id and a name, which without `loading` would bring up the clear button, as
  // in the case of the chosen record above.
  test('loading shows the spinner and neither button', () => {
    render(<UI_PressableInput name="x" value={{ id: 1, name: 'A' }} loading onPress={jest.fn()} />);
    expect(screen.getByTestId('UI_PressableInput.loading')).toBeTruthy();
    expect(screen.queryByTestId('UI_PressableInput.clear')).toBeNull();
    expect(screen.queryByTestId('UI_PressableInput.open')).toBeNull();
  });
});

describe('UI_MultipleInput', () => {
  test('empty: the placeholder shows and the field opens its picker', () => {
    const onPress = jest.fn();
    render(<UI_MultipleInput name="kinds" label="Loại" required value={[]} onPress={onPress} />);
    expect(screen.getByText('Loại *')).toBeTruthy();
    fireEvent.press(screen.getByTestId('UI_MultipleInput.open'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Chips are numbered from 0, so chip 1 is the second record. It stays on screen after the press
  // because removal is left to the owner of the array, and this test never passes a shorter one.
  test('a chip press reports its record and index and leaves the array alone', () => {
    const records = [
      { id: 1, name: 'Gà' },
      { id: 2, name: 'Vịt' },
    ];
    const onRemoveItem = jest.fn();
    render(
      <UI_MultipleInput
        name="kinds"
        values={{ kinds: records }}
        onPress={jest.fn()}
        onRemoveItem={onRemoveItem}
      />,
    );
    fireEvent.press(screen.getByTestId('UI_MultipleInput.chip.1'));
    expect(onRemoveItem).toHaveBeenCalledWith(records[1], 1);
    expect(screen.getByText('Vịt')).toBeTruthy();
  });
});

describe('UI_Box and RoundButton', () => {
  // The title "placeholder" is a special value that asks for the shimmer instead of being printed,
  // while an empty title gives neither header text nor shimmer.
  test.each([
    ['', false, false],
    ['placeholder', false, true],
    ['Thông tin', true, false],
  ])('title %p: header text %p, shimmer %p', (title, text, shimmer) => {
    render(
      <UI_Box type="wide" title={title}>
        {null}
      </UI_Box>,
    );
    expect(screen.queryByText('Thông tin') !== null).toBe(text);
    expect(screen.queryByTestId('UI_Box.placeholder') !== null).toBe(shimmer);
  });

  // The press is sent to the button as usual; the mock staying uncalled shows that `disabled`
  // blocks it.
  test('a disabled round button ignores presses', () => {
    const onPress = jest.fn();
    render(<RoundButton icon="plus" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('RoundButton'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
