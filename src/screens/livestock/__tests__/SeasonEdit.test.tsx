/*
 * Exercises the screen that corrects a season's dates: it loads the season, shows one or two date
 * fields and sends the edited days back. setup answers both the load and the save with the same
 * season unless a test overrides a handler, and small helpers set a day, press the button or pull
 * to refresh. The load has to succeed before a press has any effect. Failures are covered for the
 * load and for the save, because the screen reports them differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UI_DateInput } from '../../../components/dates/UI_DateInput';
import { toDateFormated } from '../../../utils/date';
import { showToast } from '../../../utils/toast';
import { type Handler, mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { SeasonEdit } from '../SeasonEdit';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * These two shapes drive which fields appear: a running season has status true and no end day, an
 * ended one has status false and both days.
 */
const RUNNING = { id: 302, number: 2, status: true, start_at: '2026-03-01', end_at: null };
const ENDED = { id: 301, number: 1, status: false, start_at: '2025-09-10', end_at: '2026-01-05' };
/**
 * Today in display form, which the start field holds while no season has loaded.
 */
const TODAY = toDateFormated(new Date());

function setup(season: object, handlers: Record<string, Handler> = {}) {
  // The overrides are spread last, so a test's handler replaces the default for its action and
  // leaves the other in place.
  const service = serveActions({
    'season-single': () => ({ status: 200, data: season }),
    'season-store': () => ({ status: 200, data: season }),
    ...handlers,
  });
  // The list's edit action opens it with the row (stale, maybe); the dates come from the service.
  const row = { ...season, start_at: '2020-01-01', screenParentName: 'Season' };
  // The row's 2020-01-01 matches neither season, so a field that took its day from the route would
  // fail the checks.
  return { ...mountScreen(SeasonEdit, { name: 'SeasonEdit', params: row }), service };
}

const submit = () => screen.getByTestId('SeasonEdit.submit');
const shown = (field: string) => screen.getByTestId(`SeasonEdit.${field}.text`).props.value;
/**
 * An ended season mounts two date inputs, so the right one is found by its name prop; asking for a
 * field that is not mounted throws.
 */
const setDay = (field: string, day: string) =>
  act(async () =>
    screen
      .UNSAFE_getAllByType(UI_DateInput)
      .find((input) => input.props.name === field)!
      .props.setFieldValue(field, day),
  );
const press = () => act(async () => fireEvent.press(submit()));
/**
 * Calls the refresh control's handler as a pull would. The promise is returned, so a caller can
 * answer the request while the refresh is still pending.
 */
const refresh = () =>
  act(async () => screen.getByTestId('SeasonEdit.scroll').props.refreshControl.props.onRefresh());

// The buttons fade on timers; held fake, none runs past its test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

// The body expected for a running season carries no end day, in line with its single field.
test.each([
  ['a running season: its start only', RUNNING, ['start_at'], { id: 302, start_at: '2026-03-04' }],
  [
    'an ended season: both days',
    ENDED,
    ['start_at', 'end_at'],
    { id: 301, start_at: '2025-09-13', end_at: '2026-01-08' },
  ],
])('%s, as the service holds them', async (_case, season, fields, body) => {
  const { service, navigation, header } = setup(season);
  expect(header().title).toBe('Sửa thông tin lứa nuôi');
  expect((header().headerLeft() as ReactElement<any>).props.icon).toBe('x');
  await settle();
  // The id is a string here because it travels in the query; the saved body keeps it as a number.
  expect(service.of('season-single').map((r) => r.query)).toEqual([{ id: String(season.id) }]);
  expect(screen.UNSAFE_getAllByType(UI_DateInput).map((input) => input.props.name)).toEqual(fields);
  for (const field of fields) {
    const stored = (season as unknown as Record<string, string>)[field];
    expect(shown(field)).toBe(toDateFormated(stored));
    // Moves the day three on and pads it to two digits: 2026-01-05 becomes 2026-01-08. Nothing
    // carries into the next month, so the sample days must stay clear of a month's end.
    await setDay(
      field,
      stored.replace(/\d\d$/, (d) => String(Number(d) + 3).padStart(2, '0')),
    );
  }
  await press();
  expect(service.of('season-store').map((r) => r.body)).toEqual([body]);
  expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
  expect(navigation.navigate).toHaveBeenCalledWith(
    'Season',
    { formId: season.id },
    { pop: true, merge: true },
  );
  // The screen is on its way out: nothing more is sent from it.
  expect(submit()).toBeDisabled();
});

test('"Cập nhật" waits for the season; a failed load leaves today and keeps it off until a refresh', async () => {
  // Each load overwrites this with its own resolver, so a call settles the latest request.
  let answer: (value: any) => void = () => undefined;
  const { service, reLogin } = setup(ENDED, {
    'season-single': () => new Promise((ok) => (answer = ok)),
  });
  await settle();
  expect(submit()).toBeDisabled();
  // Today is only a placeholder at this point, which is why the button must stay off: a save now
  // would send it as the season's start.
  expect(shown('start_at')).toBe(TODAY);
  expect(screen.queryByTestId('SeasonEdit.end_at')).toBeNull();

  await act(async () => answer({ status: 500, data: {} }));
  expect(submit()).toBeDisabled();
  expect(shown('start_at')).toBe(TODAY);
  // A failed load stays silent, with neither notice nor toast, while a failed save opens the
  // notice.
  expect(screen.queryByTestId('UI_Notice')).toBeNull();
  expect(showToast).not.toHaveBeenCalled();
  await press();
  expect(service.of('season-store')).toEqual([]);

  // Kept without await, because the refresh cannot finish until the next line answers its request.
  const retry = refresh();
  await act(async () => answer({ status: 401, data: {} }));
  await retry;
  expect(reLogin).toHaveBeenCalledTimes(1);
  expect(submit()).toBeDisabled();

  const again = refresh();
  await act(async () => answer({ status: 200, data: ENDED }));
  await again;
  expect(submit()).not.toBeDisabled();
  // The end field has now appeared, with 2026-01-05 shown day first.
  expect(shown('end_at')).toBe('05/01/2026');
});

test.each([
  [202, 'Ngày bắt đầu không hợp lệ.', 'Ngày bắt đầu không hợp lệ.'],
  ['ERR_NETWORK' as const, 'Không có kết nối internet!', null],
  [203, 'Có lỗi: 203', { start_at: ['x'] }],
  [500, 'Có lỗi: 500', null],
])('a %p on save reads "%s" in the notice, which closes', async (status, text, data) => {
  const { navigation } = setup(RUNNING, { 'season-store': () => ({ status, data }) });
  await settle();
  await press();
  // With exact set to false the text may stand anywhere in the notice, so the rest of its content
  // is free to vary.
  expect(screen.getByTestId('UI_Notice')).toHaveTextContent(text, { exact: false });
  expect(showToast).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  // A refused save releases the button for another try, unlike a successful save or a 401, which
  // both leave it disabled.
  expect(submit()).not.toBeDisabled();
  await act(async () => fireEvent.press(screen.getByTestId('UI_Notice.close')));
  expect(screen.queryByTestId('UI_Notice')).toBeNull();
});

test('a 401 on save raises the expired-session alert and leaves the button busy', async () => {
  const { reLogin } = setup(RUNNING, { 'season-store': () => ({ status: 401, data: {} }) });
  await settle();
  await press();
  expect(reLogin).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('UI_Notice')).toBeNull();
  // Because the button is not released, the save cannot be pressed again behind the alert.
  expect(submit()).toBeDisabled();
});
