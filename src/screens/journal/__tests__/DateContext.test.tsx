/*
 * Checks the selected day of the work tab: its bounds, its date dialog, the passing of midnight
 * and the heading built on it. A probe inside the real DateProvider exposes the current context to
 * the tests, which call its functions and read the day back from the drawn text. The clock is
 * faked, so "tomorrow" is a known date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useLayoutEffect, type ReactElement } from 'react';
import { Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import { toDateData } from '../../../utils/date';
import { authState } from '../../__fixtures__/serviceScreen';
import { DateProvider, useDateContext, type DateContextValue } from '../DateContext';
import { setDayHeading } from '../dayHeading';

/**
 * The context of the latest render. Tests must read it afresh through this variable, since a copy
 * taken earlier would keep the older functions.
 */
let day: DateContextValue;

function Probe() {
  const context = useDateContext();
  // No dependency list, so it runs after every render of the probe and keeps the variable current.
  useLayoutEffect(() => {
    day = context;
  });
  return <Text testID="day">{toDateData(context.getDate())}</Text>;
}

function mount() {
  const reLogin = jest.fn();
  let state = authState();
  // Builds a new auth value on each call, so consumers of the context draw again even though
  // getState reads the same variable.
  const ui = () => {
    const auth = { getState: () => state, reLogin } as unknown as AuthContextValue;
    return (
      <AuthContext.Provider value={auth}>
        <DateProvider>
          <Probe />
        </DateProvider>
      </AuthContext.Provider>
    );
  };
  const utils = render(ui());
  return {
    reLogin,
    /** A change of the sign-in state: the provider draws again. */
    redraw: (patch: Partial<typeof state> = {}) => {
      state = { ...state, ...patch };
      utils.rerender(ui());
    },
  };
}

const shown = () => screen.getByTestId('day').props.children;
const picker = () => screen.UNSAFE_getByType(DateTimePickerModal).props;
/**
 * Drops the operation's return value, so act sees a plain synchronous callback.
 */
const press = (operation: () => unknown) => act(() => void operation());

// Months count from 0, so this is 10 May 2026, 23:30 local time: late enough for half an hour to
// matter in the midnight test.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 10, 23, 30) }));
afterEach(() => jest.useRealTimers());

test('next reaches tomorrow and no further; previous steps back without a bound', () => {
  mount();
  expect(shown()).toBe('2026-05-10');
  expect([day.isDatePrev(), day.isDateNext()]).toEqual([true, true]);

  press(day.nextDate);
  expect(shown()).toBe('2026-05-11');
  // Reaching tomorrow does not yet turn the arrow off; only the refused press that follows does.
  expect(day.isDateNext()).toBe(true);
  press(day.nextDate);
  expect(shown()).toBe('2026-05-11');
  expect(day.isDateNext()).toBe(false);

  press(day.prevDate);
  expect(shown()).toBe('2026-05-10');
  expect(day.isDateNext()).toBe(true);
  // From 10 May, 10 steps lead to 30 April and the other 30 to 31 March.
  for (let i = 0; i < 40; i += 1) press(day.prevDate);
  expect(shown()).toBe('2026-03-31');
  expect(day.isDatePrev()).toBe(true);
});

test('the dialog ends at tomorrow; a chosen day leaves the arrows, cancel only closes', () => {
  mount();
  // The first press reaches 11 May and the second is refused, which turns the next arrow off.
  press(day.nextDate);
  press(day.nextDate);
  expect(day.isDateNext()).toBe(false);

  expect(picker().isVisible).toBe(false);
  let before: boolean | undefined;
  act(() => {
    // Called inside act directly, since press would discard the returned value: the visibility
    // before the toggle.
    before = day.toggleDialog();
  });
  expect(before).toBe(false);
  expect(picker()).toMatchObject({ isVisible: true, mode: 'date' });
  expect(toDateData(picker().date)).toBe('2026-05-11');
  expect(dayjs(picker().maximumDate).format('YYYY-MM-DD HH:mm')).toBe('2026-05-11 23:59');

  act(() => picker().onConfirm(new Date(2026, 3, 2, 9, 0)));
  expect(shown()).toBe('2026-04-02');
  expect(picker().isVisible).toBe(false);
  // The arrow is still off although 2 April lies far before the bound; the step back to 1 April
  // turns it on again.
  expect(day.isDateNext()).toBe(false);
  press(day.prevDate);
  expect(day.isDateNext()).toBe(true);

  press(day.toggleDialog);
  act(() => picker().onCancel());
  expect(picker().isVisible).toBe(false);
  expect(shown()).toBe('2026-04-01');
});

test('left open past midnight, tomorrow moves on at the next drawing', () => {
  const { redraw } = mount();
  press(day.nextDate);
  press(day.nextDate);
  expect(day.isDateNext()).toBe(false);

  // One hour later it is 11 May, so the selected day is now today and the bound moves to 12 May.
  jest.setSystemTime(new Date(2026, 4, 11, 0, 30));
  // Set to another language on purpose, so the check below proves that drawing sets it back.
  dayjs.locale('en');
  act(() => redraw({ isInternet: false }));
  // Each drawing speaks Vietnamese again, and the connection is read when asked.
  expect(dayjs.locale()).toBe('vi');
  expect(day.isInternet()).toBe(false);
  expect(dayjs(picker().maximumDate).format('YYYY-MM-DD')).toBe('2026-05-12');
  press(day.nextDate);
  expect(shown()).toBe('2026-05-12');
  expect(day.isDateNext()).toBe(true);
  press(day.nextDate);
  expect(shown()).toBe('2026-05-12');
  expect(day.isDateNext()).toBe(false);
});

test('the day heading: "Quay lại" back to the menu and the day navigator on the context', () => {
  const { reLogin } = mount();
  let options: Record<string, () => ReactElement> = {};
  const navigation = { goBack: jest.fn(), setOptions: jest.fn((o) => (options = o)) };
  // Called outside any component; the options it sets are caught, and each header part is rendered
  // alone.
  setDayHeading(navigation, day);
  render(options.headerLeft());
  expect(screen.getByText('Quay lại')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Quay lại'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  const title = render(options.headerTitle());
  expect(screen.getByText('10/05/2026')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('DatePickerHeadingView.next'));
  title.unmount();
  // Read from the context, because screen now points at the heading's own render and not at the
  // probe. The press there still moved the provider's day from 10 to 11.
  expect(day.getDate().getDate()).toBe(11);
  day.reLogin();
  expect(reLogin).toHaveBeenCalledTimes(1);
});
