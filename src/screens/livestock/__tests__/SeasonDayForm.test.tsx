/*
 * Runs one set of tests over two screens that each send a single day: one starts a season, the
 * other ends it. The case table holds what differs between them, and describe.each repeats the
 * tests for each row. setup mounts a screen over a stubbed service, chooseDay sets the date, and a
 * press on the submit button produces the request that service.sent records. The toast, the
 * navigation mock and the date field then show how the answer was handled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { UI_DateInput } from '../../../components/dates/UI_DateInput';
import { toDateData } from '../../../utils/date';
import { showToast } from '../../../utils/toast';
import {
  authState,
  type Handler,
  mountScreen,
  serveActions,
  settle,
  TOKEN,
} from '../../__fixtures__/serviceScreen';
import { SeasonEnd } from '../SeasonEnd';
import { SeasonNew } from '../SeasonNew';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * With these options navigate goes back to the opener's existing route and merges the result into
 * its params, instead of stacking a second copy of it.
 */
const RETURN = { pop: true, merge: true };

/**
 * Each row holds the screen name (also its testID prefix), the component, the route params, the
 * action, a builder for the expected body and the params handed back to the opener. The body is a
 * function because the day is chosen inside the test.
 */
const CASES: [
  string,
  ComponentType<any>,
  Record<string, unknown>,
  string,
  (day: string) => object,
  object,
][] = [
  [
    'SeasonNew',
    SeasonNew,
    { pond_id: 203, animal_type: 'aquaculture', screenParentName: 'Season' },
    'season-start',
    (day) => ({ start_at: day, pond_id: 203, animal_type: 'aquaculture' }),
    { formId: 1207 },
  ],
  [
    'SeasonEnd',
    SeasonEnd,
    { season_id: 302, screenParentName: 'ItemSingle' },
    'season-end',
    (day) => ({ end_at: day, season_id: 302 }),
    { SeasonId: 302 },
  ],
];

function setup(
  Screen: ComponentType<any>,
  name: string,
  params: Record<string, unknown>,
  answer: Handler,
  state = authState(),
) {
  // Both actions get the same answer, so one setup serves either screen; the recorded action tells
  // which one was really called.
  const service = serveActions({ 'season-start': answer, 'season-end': answer });
  return { ...mountScreen(Screen, { name, params, state }), service };
}

/**
 * Calls the input's own setFieldValue prop, so no picker has to open. UNSAFE_getByType throws
 * unless exactly one date input is mounted, which fits these one-field forms.
 */
const chooseDay = (day: string) =>
  act(async () => screen.UNSAFE_getByType(UI_DateInput).props.setFieldValue('day', day));

// The buttons fade on timers; held fake, none runs past its test.
beforeEach(() => {
  jest.useFakeTimers();
  // The mock lives as long as the module, so calls left from an earlier test would upset the toast
  // assertions of the next one.
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each(CASES)('%s', (name, Screen, params, action, body, result) => {
  // Started seasons get a new id; an ended one is named by the route.
  const saved: Handler = () => ({ status: 200, data: { id: 1207 } });

  test('sends today unless another day is chosen, and answers its opener once saved', async () => {
    const { service, navigation, header } = setup(Screen, name, params, saved);
    expect(header()).toMatchObject({ headerTitleAlign: 'center' });
    expect((header().headerLeft() as ReactElement<any>).props.icon).toBe('x');
    expect(header().headerRight()).toBeNull();
    // The dash-separated parts are reversed and joined with slashes: 2026-02-03 would read
    // 03/02/2026.
    expect(screen.getByTestId(`${name}.day.text`).props.value).toBe(
      toDateData(new Date()).split('-').reverse().join('/'),
    );
    await chooseDay('2026-02-03');
    await act(async () => fireEvent.press(screen.getByTestId(`${name}.submit`)));
    // Comparing the whole list also proves that one press made one request.
    expect(service.sent).toEqual([{ action, query: {}, body: body('2026-02-03'), token: TOKEN }]);
    expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
    // The stub answers id 1207 to both screens, so the 302 expected from SeasonEnd can come only
    // from its route params.
    expect(navigation.navigate).toHaveBeenCalledWith(params.screenParentName, result, RETURN);
  });

  // A 202 shows the server's own sentence, while a 203 and a 500 show just their code; the field
  // errors inside the 203 do not reach the toast.
  test.each([
    [202, 'Chuồng đang có lứa nuôi.', 'Chuồng đang có lứa nuôi.'],
    ['ERR_NETWORK' as const, null, 'Không có kết nối internet!'],
    [203, { start_at: ['x'] }, 'Có lỗi: 203'],
    [500, null, 'Có lỗi: 500'],
  ])(
    'a %p toasts "%s"... and keeps the chosen day for another try',
    async (status, data, toast) => {
      const { service, navigation } = setup(Screen, name, params, () => ({ status, data }));
      await chooseDay('2026-02-03');
      await act(async () => fireEvent.press(screen.getByTestId(`${name}.submit`)));
      expect(showToast).toHaveBeenCalledWith(toast);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId(`${name}.day.text`).props.value).toBe('03/02/2026');
      await act(async () => fireEvent.press(screen.getByTestId(`${name}.submit`)));
      // A second request proves that the button was released after the failure; had it stayed
      // busy, the count would be 1.
      expect(service.sent).toHaveLength(2);
    },
  );

  test('a 401 raises the expired-session alert, not "Có lỗi: 401"', async () => {
    const { reLogin } = setup(Screen, name, params, () => ({ status: 401, data: {} }));
    await act(async () => fireEvent.press(screen.getByTestId(`${name}.submit`)));
    expect(reLogin).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('the button is busy and sends once while its request runs; offline shows the banner', async () => {
    // The handler's Promise puts its resolver here when the press calls it, so the test holds the
    // request open and decides when it ends.
    let answer: (value: any) => void = () => undefined;
    const { service } = setup(
      Screen,
      name,
      params,
      () => new Promise((ok) => (answer = ok)),
      authState({ isInternet: false }),
    );
    // The banner only informs: with isInternet false the press below still sends its request.
    expect(screen.getByTestId('NoticeNoInternet')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(`${name}.submit`)));
    expect(screen.getByTestId(`${name}.submit`)).toBeDisabled();
    expect(screen.getByTestId('StateButton.spinner')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(`${name}.submit`)));
    expect(service.sent).toHaveLength(1);
    // A 202 carries a refusal and does not count as saved, so the button has to come back for
    // another try.
    await act(async () => answer({ status: 202, data: 'Thử lại sau.' }));
    await settle();
    expect(screen.getByTestId(`${name}.submit`)).not.toBeDisabled();
  });
});
