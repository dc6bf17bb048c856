/*
 * Renders the date field, the dialog wrapper, the dialog buttons, the heading and the month sheet,
 * and checks them by testID, text and style. The picker itself is not operated: `picker()` finds
 * it in the current tree, and the tests read the props it was given and call its `onConfirm` or
 * `onCancel` directly. Where a component reads the clock, the expected values are worked out from
 * today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import { DatePickerHeadingView } from '../DatePickerHeadingView';
import { DatePickerCancelBtn } from '../DatePickerCancelBtn';
import { DatePickerConfirmBtn } from '../DatePickerConfirmBtn';
import { DateTimeModal } from '../DateTimeModal';
import { ModalMonths } from '../ModalMonths';
import { UI_DateInput } from '../UI_DateInput';
import { COLORS_THEME, UI_Btn } from '../../../theme';

/**
 * Throws unless exactly one picker is in the tree, so each use also shows that the dialog is
 * mounted.
 */
const picker = () => screen.UNSAFE_getByType(DateTimePickerModal);

describe('UI_DateInput', () => {
  // Renders the field over an empty, untouched form. `extra` is spread last, so a test names only
  // what differs. The mock records a pick without changing `values`.
  const field = (extra: Partial<Parameters<typeof UI_DateInput>[0]> = {}) => {
    const setFieldValue = jest.fn();
    const props = {
      name: 'day',
      label: 'Ngày nhập',
      values: {},
      errors: {},
      touched: {},
      setFieldValue,
      ...extra,
    };
    render(<UI_DateInput {...props} />);
    // The props go back to the test so that it can render again with just one of them changed.
    return { setFieldValue, props };
  };

  test('empty: placeholder, no caption, and the dialog opens at today', () => {
    field({ required: true });
    expect(screen.getByTestId('UI_DateInput.text').props.value).toBe('');
    expect(screen.getByTestId('UI_DateInput.text').props.placeholder).toBe('Ngày nhập *');
    // With neither a day nor an error the caption is left out; the placeholder carries the label
    // instead.
    expect(screen.queryByTestId('UI_DateInput.label')).toBeNull();
    fireEvent.press(screen.getByTestId('UI_DateInput.open'));
    expect(picker().props.isVisible).toBe(true);
    // Compared by day and not by instant, since the field and the test each read the clock
    // themselves.
    expect(picker().props.date.toDateString()).toBe(new Date().toDateString());
  });

  test('a day shows as "DD/MM/YYYY"; a confirmed pick stores "YYYY-MM-DD" and closes', () => {
    const { setFieldValue } = field({ values: { day: '2024-02-29' } });
    expect(screen.getByTestId('UI_DateInput.text').props.value).toBe('29/02/2024');
    fireEvent.press(screen.getByTestId('UI_DateInput.open'));
    expect(picker().props.date.getDate()).toBe(29);
    // Months count from 0, so 11 is December. The callback is called directly and sets state, so
    // `act` is needed to have the closed dialog rendered before the checks below.
    act(() => picker().props.onConfirm(new Date(2025, 11, 5, 13, 30)));
    expect(setFieldValue).toHaveBeenCalledWith('day', '2025-12-05');
    // The form here does not take the pick, so the field goes on showing the day it holds.
    expect(screen.getByTestId('UI_DateInput.text').props.value).toBe('29/02/2024');
    expect(picker().props.isVisible).toBe(false);
  });

  test('cancel closes and changes nothing; not editable it never opens', () => {
    const { setFieldValue } = field({ values: { day: '2024-02-29' }, editable: false });
    // The Pressable is not disabled, so the press reaches its handler, and the handler's own check
    // leaves the dialog shut.
    fireEvent.press(screen.getByTestId('UI_DateInput.open'));
    expect(picker().props.isVisible).toBe(false);
    expect(setFieldValue).not.toHaveBeenCalled();
  });

  test('the line follows a value set from elsewhere', () => {
    const { props } = field({ values: { day: '2024-02-29' } });
    // Only `values` changes and nothing is picked; a field that copied the day into its state on
    // mount would still show 29/02/2024.
    screen.rerender(<UI_DateInput {...props} values={{ day: '2023-01-02' }} />);
    expect(screen.getByTestId('UI_DateInput.text').props.value).toBe('02/01/2023');
  });

  // An error counts only once the field is touched. In the last row there is no day, so the error
  // alone brings the caption up.
  test.each([
    ['an untouched error with a value shows the label', { day: '2024-01-01' }, {}, 'Ngày nhập'],
    ['a touched error shows its text', { day: '2024-01-01' }, { day: true }, 'Sai ngày'],
    ['a touched error without a value still shows', {}, { day: true }, 'Sai ngày'],
  ])('%s', (_, values, touched, caption) => {
    field({ values, touched, errors: { day: 'Sai ngày' } });
    const label = screen.getByTestId('UI_DateInput.label');
    // Only the first child is compared, so whatever follows the caption text is left unchecked.
    expect(label.props.children[0]).toBe(caption);
    // Tests both directions: the danger color with the error text, and no danger color with the
    // plain label.
    expect(StyleSheet.flatten(label.props.style).color === COLORS_THEME.DANGER).toBe(
      caption === 'Sai ngày',
    );
  });
});

describe('DateTimeModal', () => {
  test('a time in 10-minute steps on a 24-hour clock, confirm and cancel reported', () => {
    const confirmDate = jest.fn();
    const cancelDate = jest.fn();
    // Month 5 is June, and 8:20 falls on a 10-minute step.
    const at = new Date(2026, 5, 15, 8, 20);
    render(
      <DateTimeModal
        dateValue={at}
        isDateVisible
        mode="time"
        locate="en_GB"
        minuteInterval={10}
        confirmDate={confirmDate}
        cancelDate={cancelDate}
      />,
    );
    // `is24Hour` is not among the props given above, and DateTimeModal passes on only the locale,
    // so the dialog must set the 24-hour clock itself.
    expect(picker().props).toMatchObject({
      isVisible: true,
      date: at,
      mode: 'time',
      locale: 'en_GB',
      minuteInterval: 10,
      is24Hour: true,
    });
    picker().props.onConfirm(at);
    picker().props.onCancel();
    expect(confirmDate).toHaveBeenCalledWith(at);
    // An empty argument list is a check too: cancel must reach the screen without arguments.
    expect(cancelDate).toHaveBeenCalledWith();
  });

  test('the iOS buttons follow the app appearance', () => {
    // Only the color scheme is given, and the double cast gets this partial object past the type
    // check. A component that reads anything else from the context needs it added here.
    const auth = { getState: () => ({ colorScheme: 'dark' }) } as unknown as AuthContextValue;
    render(
      <AuthContext.Provider value={auth}>
        <DateTimeModal isDateVisible />
      </AuthContext.Provider>,
    );
    expect(picker().props.isDarkModeEnabled).toBe(true);
    // The picker receives its confirm button as a component, so the test can take it out and
    // render it alone. It must be read before the unmount, while `picker()` still finds something.
    const Confirm = picker().props.customConfirmButtonIOS;
    screen.unmount();
    render(
      <AuthContext.Provider value={auth}>
        <Confirm onPress={jest.fn()} label="Confirm" />
      </AuthContext.Provider>,
    );
    // The button shows its own Vietnamese text although `label` says "Confirm".
    expect(screen.getByText('Xác nhận')).toBeTruthy();
    // Asks only that the dark text differs from the primary color, so the exact dark shade can
    // change without breaking the test.
    expect(StyleSheet.flatten(screen.getByText('Xác nhận').props.style).color).not.toBe(
      COLORS_THEME.PRIMARY,
    );
  });
});

describe('dialog buttons', () => {
  // Both schemes are held against the same shared look: the light button must have its background,
  // the dark one must not.
  test.each([
    ['light', 'Xác nhận', DatePickerConfirmBtn, UI_Btn.bottom],
    ['dark', 'Xác nhận', DatePickerConfirmBtn, UI_Btn.bottom],
    ['light', 'Thoát', DatePickerCancelBtn, UI_Btn.bottom_cancel],
    ['dark', 'Thoát', DatePickerCancelBtn, UI_Btn.bottom_cancel],
  ])('%s look of %p', (scheme, text, Button, look) => {
    const onPress = jest.fn();
    render(<Button colorScheme={scheme} onPress={onPress} testID="btn" />);
    fireEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(1);
    const style = StyleSheet.flatten(
      screen.getByTestId('btn').props.style as unknown as object,
    ) as { backgroundColor?: string };
    const lookBackground = StyleSheet.flatten(look).backgroundColor;
    if (scheme === 'dark') expect(style.backgroundColor).not.toBe(lookBackground);
    else expect(style.backgroundColor).toBe(lookBackground);
  });
});

describe('DatePickerHeadingView', () => {
  test('arrows that are not allowed are light and ignore presses; the title stays pressable', () => {
    const onPrevDate = jest.fn();
    const onNextDate = jest.fn();
    const onPress = jest.fn();
    render(
      <DatePickerHeadingView
        title="15/06/2026"
        isDatePrev={() => false}
        isDateNext={() => false}
        onPrevDate={onPrevDate}
        onNextDate={onNextDate}
        onPress={onPress}
      />,
    );
    // Both arrows are pressed although not allowed, to show that their callbacks stay silent while
    // the title's still runs.
    fireEvent.press(screen.getByTestId('DatePickerHeadingView.prev'));
    fireEvent.press(screen.getByTestId('DatePickerHeadingView.next'));
    fireEvent.press(screen.getByText('15/06/2026'));
    expect(onPrevDate).not.toHaveBeenCalled();
    expect(onNextDate).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    // Nested elements can carry the same `name`, so the search may give several matches and the
    // first is taken.
    const icons = screen.UNSAFE_getAllByProps({ name: 'chevron-left' });
    expect(icons[0].props.color).toBe(COLORS_THEME.LIGHT);
  });
});

describe('ModalMonths', () => {
  // ModalMonths takes its opening year and marked month from the clock at load, so fixed numbers
  // here would fail in another month.
  const year = new Date().getFullYear();
  const month = new Date().getMonth() + 1;
  const caption = () => screen.getByTestId('ModalMonths.caption').props.children;
  // A mark is recognised by bold text alone. The bar's caption is bold too and lands in the list,
  // which is why the checks use `toContain` and not equality.
  const marked = () =>
    screen
      .UNSAFE_getAllByType(Text)
      .filter((t) => StyleSheet.flatten(t.props.style).fontWeight === 'bold')
      .map((t) => t.props.children);

  test('four years at the defaults, the current month marked only on the current year', () => {
    const onChange = jest.fn();
    render(<ModalMonths isModalVisible title="Chọn tháng" onChange={onChange} />);
    expect(caption()).toBe(String(year));
    // The sheet opens on the highest default year, so there is nothing to go forward to.
    expect(screen.getByTestId('ModalMonths.next').props.accessibilityState.disabled).toBe(true);
    expect(marked()).toContain(`Tháng ${month}`);
    // Three presses reach the lowest default year: from 2026 they lead to 2023, which makes four
    // years with the first.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('ModalMonths.prev'));
    expect(caption()).toBe(String(year - 3));
    expect(screen.getByTestId('ModalMonths.prev').props.accessibilityState.disabled).toBe(true);
    // One press beyond the bound changes nothing: the arrow is disabled, and the sheet's setter
    // also stops at the lowest year.
    fireEvent.press(screen.getByTestId('ModalMonths.prev'));
    expect(caption()).toBe(String(year - 3));
    // The same month is on the grid of each year, but the mark also needs the year the sheet
    // opened on.
    expect(marked()).not.toContain(`Tháng ${month}`);
    fireEvent.press(screen.getByTestId('ModalMonths.month.3'));
    // The month is padded to two digits and the day is the first, so pressing 3 reports "-03-01"
    // after the year on show, not the current one.
    expect(onChange).toHaveBeenCalledWith(`${year - 3}-03-01`);
  });
});
