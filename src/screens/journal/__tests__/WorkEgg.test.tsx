/*
 * Tests the daily egg counts and the form that records them, each over its own setup with stubbed
 * actions. WorkEgg loads the day of the frozen clock, draws a pen's labelled counts and offers an
 * edit or a plus depending on rights and on whether counts exist. EggForm loads one season's day,
 * keeps the total in step with the entries, stores them and navigates back with parameters. The
 * reload test of the first half plays the receiving end of that return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import {
  authState,
  mountScreen,
  serveActions,
  settle,
  type Handler,
} from '../../__fixtures__/serviceScreen';
import { mountDayScreen } from '../__fixtures__/dayScreen';
import { EggForm } from '../EggForm';
import type { ParameterDayArea } from '../parameterDay';
import { WorkEgg } from '../WorkEgg';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const TODAY = '2026-05-10';

/**
 * The pens cover three cases: counts with labels, no counts, and a count without a label. The
 * section labels only egg_good and total_qty, so the 4 small eggs are part of the total of 124 but
 * get no line of their own.
 */
const chickens: ParameterDayArea = {
  name: 'khu chuồng gà',
  indexes: { egg_good: 'Trứng đạt', total_qty: 'Tổng số trứng' },
  data: [
    {
      id: 204,
      name: 'Chuồng gà 1',
      area_id: 102,
      season_id: 304,
      data: [
        { name: 'egg_good', value: 120 },
        { name: 'egg_small', value: 4 },
        { name: 'total_qty', value: 124 },
      ],
    },
    { id: 209, name: 'Chuồng gà thịt', area_id: 102, season_id: 309, data: [] },
    // Counts of kinds the section has no label for: a heading and an empty body.
    { id: 210, name: 'Chuồng gà 3', area_id: 102, season_id: 310, data: [{ name: 'x', value: 1 }] },
  ],
};

describe('the day of eggs', () => {
  function setup(handlers: Record<string, Handler> = {}, egg = ['read', 'add', 'edit']) {
    const service = serveActions({
      // The day is part of the action name, so the stub answers only while the screen asks for
      // TODAY. This is why the clock below has to stand on the same date.
      [`egg/${TODAY}`]: () => ({ status: 200, data: [chickens] }),
      ...handlers,
    });
    const user = { api_token: 'tok', domain_active: 'trai-a', time: 1, permissions: { egg } };
    const mounted = mountDayScreen(WorkEgg, {
      name: 'WorkEgg',
      params: { type: 'egg' },
      state: authState({ user } as never),
    });
    return { ...mounted, service };
  }

  beforeEach(() => {
    // Month 4 is May, since months count from zero, which makes this the day in TODAY.
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 0) });
    jest.mocked(showToast).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('labelled counts by pen; the edit or the plus by right and counts; the form on the day', async () => {
    const { navigation } = setup();
    await settle();
    expect(screen.getByTestId('WorkEgg.pen.204.egg_good')).toHaveTextContent(/Trứng đạt:\s*120$/);
    expect(screen.queryByTestId('WorkEgg.pen.204.egg_small')).toBeNull();
    expect(screen.getByTestId('WorkEgg.pen.209')).toHaveTextContent(/Chưa được cập nhật$/);
    // Pen 210 has an entry, so it does not count as not updated, although its only kind has no
    // label and nothing is drawn for it.
    expect(screen.getByTestId('WorkEgg.pen.210')).not.toHaveTextContent(/Chưa được cập nhật/);
    expect(screen.queryByTestId('WorkEgg.pen.210.x')).toBeNull();
    fireEvent.press(screen.getByTestId('WorkEgg.pen.204.edit'));
    expect(navigation.navigate).toHaveBeenCalledWith('EggForm', {
      name: 'Chuồng gà 1',
      area_id: 102,
      season_id: 304,
      date: TODAY,
      screenParentName: 'WorkEgg',
    });
    expect(screen.getByTestId('WorkEgg.pen.209.plus')).toBeOnTheScreen();
  });

  // A right brings out its button only where the pen's state fits: edit for pen 204, which has
  // counts, and plus for pen 209, which has none. Neither right stands in for the other.
  test.each([
    ['edit only', ['edit'], true, false],
    ['add only', ['add'], false, true],
  ])('%s', async (_, egg, edit, plus) => {
    setup({}, ['read', ...egg]);
    await settle();
    expect(!!screen.queryByTestId('WorkEgg.pen.204.edit')).toBe(edit);
    expect(!!screen.queryByTestId('WorkEgg.pen.209.plus')).toBe(plus);
    expect(screen.queryByTestId('WorkEgg.pen.204.plus')).toBeNull();
    expect(screen.queryByTestId('WorkEgg.pen.209.edit')).toBeNull();
  });

  test("the form's back reloads; a failed load toasts and empties the list", async () => {
    // The answers are used up in order, one for each load: the first fills the list and the second
    // fails. A third load would find the queue empty, and the length check below also rules it
    // out.
    const answers = [
      { status: 200, data: [chickens] },
      { status: 500, data: null },
    ];
    const { update, service } = setup({ [`egg/${TODAY}`]: () => answers.shift()! });
    await settle();
    // A formId of 0 with an empty value must still cause a reload, because the form's back button
    // can return exactly that.
    await update({ params: { type: 'egg', formId: 0, formValue: {} } });
    await settle();
    expect(service.sent).toHaveLength(2);
    expect(showToast).toHaveBeenCalledWith('Có lỗi: 500');
    expect(screen.getByText('Theo dõi trứng')).toBeOnTheScreen();
    // The pens of the first load go away after the failure, so old counts are not left standing,
    // while the heading remains.
    expect(screen.queryByText('Chuồng gà 1')).toBeNull();
  });
});

describe('the egg form', () => {
  // The total is the sum of the other two, 120 + 6 = 126, which the change in the test below
  // builds on.
  const entries = [
    { name: 'egg_good', label: 'Trứng đạt', value: 120 },
    { name: 'egg_broken', label: 'Trứng dập vỡ', value: 6 },
    { name: 'total_qty', label: 'Tổng số trứng', value: 126 },
  ];

  function setup(handlers: Record<string, Handler>) {
    const service = serveActions(handlers);
    const mounted = mountScreen(EggForm, {
      name: 'EggForm',
      params: {
        name: 'Chuồng gà 1',
        area_id: 102,
        season_id: 304,
        date: TODAY,
        screenParentName: 'WorkEgg',
      },
    });
    return { ...mounted, service };
  }

  test("loads the season's day, saves the counts and returns a reload; the back returns one too", async () => {
    // The load is held open until the test calls answer, which makes the state in between visible:
    // the save is disabled while the counts are on their way. The handler assigns answer when the
    // request is made, so the form has to settle first.
    let answer: (value: any) => void = () => undefined;
    const { right, service, navigation, header } = setup({
      'egg-form': () => new Promise((ok) => (answer = ok)),
      'egg-store': () => ({ status: 200, data: {} }),
    });
    await settle();
    expect(right().props.disabled).toBe(true);
    await act(async () => answer({ status: 200, data: entries }));
    expect(service.of('egg-form')[0].query).toEqual({ season_id: '304', date: TODAY });
    expect(header().title).toBe('Chuồng gà 1');
    expect(screen.getByTestId('EggForm.total_qty')).toHaveProp('editable', false);

    fireEvent.changeText(screen.getByTestId('EggForm.egg_broken'), '30');
    // The total follows the typing at once: 120 + 30 = 150. Its own field is read-only, so the sum
    // cannot be changed apart from the entries.
    expect(screen.getByTestId('EggForm.total_qty')).toHaveProp('value', '150');
    await act(async () => right().props.onPress());
    // The array of entries goes out as one object keyed by name. The edited count stays the text
    // '30', while the untouched count and the computed total are numbers.
    expect(service.of('egg-store')[0].body).toEqual({
      season_id: 304,
      date: TODAY,
      data: { egg_good: 120, egg_broken: '30', total_qty: 150 },
    });
    const [route, saved, how] = navigation.navigate.mock.calls[0];
    expect([route, how]).toEqual(['WorkEgg', { pop: true, merge: true }]);
    expect(saved.formId).toBe('EggForm');
    // No fixed number is expected in formValue, only one from 1 to 99; the fixed part of the
    // return is the formId 'EggForm'.
    expect(saved.formValue).toBeGreaterThanOrEqual(1);
    expect(saved.formValue).toBeLessThanOrEqual(99);

    act(() => header().headerLeft().props.onPress());
    const [, back] = navigation.navigate.mock.calls[1];
    expect(back.formValue).toEqual({});
    // On the back button the roles change: formValue is empty and formId carries the number, here
    // from 0 to 99.
    expect(Number.isInteger(back.formId) && back.formId >= 0 && back.formId <= 99).toBe(true);
  });

  // After a failed load the save is enabled again although there are no fields, and pressing it
  // sends an empty data object. The store then answers with the text 'ERR_NETWORK' in place of a
  // status number, which the form turns into the notice about the connection.
  test('a failed load leaves no field and the save open; a save offline names it', async () => {
    const { right, service } = setup({
      'egg-form': () => ({ status: 500, data: null }),
      'egg-store': () => ({ status: 'ERR_NETWORK', data: null }),
    });
    await settle();
    expect(screen.getByText('Có lỗi 500')).toBeOnTheScreen();
    expect(screen.queryByTestId('EggForm.egg_good')).toBeNull();
    expect(right().props.disabled).toBe(false);
    await act(async () => right().props.onPress());
    expect(service.of('egg-store')[0].body.data).toEqual({});
    expect(screen.getByText('Không có kết nối internet!')).toBeOnTheScreen();
  });
});
