/*
 * Drives the meal entry form of a single pen through a mounted screen, with its two service
 * actions answered by handlers each test supplies. `mountForm` holds the context, the focus flag
 * and the focus listeners in closures, so a test changes the surroundings and then looks at what
 * the form asked for or drew. Requests are read back from the service log: queries for loads,
 * bodies for saves. Results of other screens arrive as route parameters, which the form must take
 * out again by calling `replaceParams`. The cases cover when a load is sent, when the save is
 * enabled, and how copying and quick apply change what is sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { mountScreen, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { MealForm } from '../MealForm';
import { MealFormContext, type MealFormContextValue } from '../MealFormContext';

// The mock is shared by the whole module, so its calls pile up across tests unless they are
// cleared; the counts below rely on the `beforeEach` that does so.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Ids are numbers here. The load sends them in a query, where they are read back as text ('302'),
 * while the save body keeps the number 302.
 */
const TAB = {
  area_id: 101,
  season_id: 302,
  pond_id: 201,
  date: '2026-05-10',
  meal_numbers: { 1: 'Bữa 1', 2: 'Bữa 2' },
  animal_type: 'aquaculture',
};

/**
 * The row id is kept apart from the product id: `feed(110, 20)` has row id 1110 and product 110,
 * so a mix-up of the two would show in an assertion.
 */
const feed = (product_id: number, qty: number | string) => ({
  id: product_id + 1000,
  product_id,
  product_name: `Cám ${product_id}`,
  qty,
  unit: 'kg',
  type: 'product',
});
const medicine = (product_id: number, qty: number) => ({
  ...feed(product_id, qty),
  unit: 'g',
  type: 'medicine',
});
/**
 * `total_weight` stays 20 whatever the feeds add up to. A test that looks at the weight has to
 * build its own answer, as the copy test does with 5.
 */
const stored = (id: number, feeds: object[], medicines: object[] = []) => ({
  status: 200,
  data: { id, feeds, medicines, total_weight: 20 },
});
/**
 * There is no `id` in this answer, and a save made after it sends `id: null`.
 */
const NOT_ENTERED = { status: 200, data: { feeds: [], medicines: [], total_weight: 0 } };
/** A line of the product picker, with the weight unit of its product. */
const line = (id: number, weight_unit: string) => ({
  product: { id, name: `Sản phẩm ${id}` },
  product_id: id,
  product_name: `Sản phẩm ${id}`,
  weight_unit,
});

/**
 * A handler may return a promise or a plain reply; `Awaited` gives the plain reply, which is what
 * a test resolves a slow request with.
 */
type Answer = Awaited<ReturnType<Handler>>;

/** Draws one pen's tab inside the meal entry's context, with a focus the test moves. */
function mountForm({
  detail,
  store = () => ({ status: 200, data: 900 }),
  focused = true,
  online = true,
  meal = 1,
}: {
  /**
   * This has no default because a test must decide what the load answers. The store falls back to
   * a success whose data is 900.
   */
  detail: Handler;
  store?: Handler;
  focused?: boolean;
  online?: boolean;
  meal?: number | string;
}) {
  const service = serveActions({ 'meal-detail': detail, 'meal-store': store });
  // Reassigned by `context` below. The wrapper reads the variable when it runs, so a later draw
  // sees the patched values.
  let context: MealFormContextValue = {
    domain_active: 'trai-a',
    api_token: 'tok',
    meal_selected: meal,
    isInternet: online,
  };
  // `isFocused()` reads this at the time of the call, so a change is seen without mounting again.
  let isFocused = focused;
  // Only these two events have a list; a listener for another event name would throw on `push`.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const replaceParams = jest.fn();
  const mounted = mountScreen(MealForm, {
    name: 'MealForm_201',
    params: TAB,
    // The spread makes a new value object on each call, and React redraws the consumers of a
    // context whenever the value's identity changes. That is how `context({})` forces a redraw
    // with nothing changed, which shows that a redraw alone sends no request.
    wrap: (child: ReactElement) => (
      <MealFormContext.Provider value={{ ...context }}>{child}</MealFormContext.Provider>
    ),
    navigation: {
      isFocused: () => isFocused,
      replaceParams,
      addListener: jest.fn((event: string, listener: () => void) => {
        // Listeners are kept for `emit` to call by hand. The unsubscribe handed back does nothing,
        // so a listener added once goes on being called.
        listeners[event].push(listener);
        return () => undefined;
      }),
    },
  });
  const emit = (event: 'focus' | 'blur') =>
    act(async () => {
      // The flag changes before the listeners run, so one that asks `isFocused()` gets the new
      // state. The async `act` lets the requests they start be answered before the test goes on.
      isFocused = event === 'focus';
      listeners[event].forEach((listener) => listener());
    });
  return {
    ...mounted,
    service,
    // The query of each load in the order sent, so the length also serves as the count of loads.
    details: () => service.of('meal-detail').map((r) => r.query),
    stores: () => service.of('meal-store').map((r) => r.body),
    /** The stack drawn again with another meal number or connection. */
    context: (patch: Partial<MealFormContextValue>) => {
      // Patches add up: after `{ isInternet: false }` the form stays offline until another patch
      // says otherwise.
      context = { ...context, ...patch };
      return mounted.update({});
    },
    focus: () => emit('focus'),
    blur: () => emit('blur'),
    /** A picker answering to the tab's route, then the tab's own parameters put back. */
    answer: async (result: object) => {
      // The answer is merged over the tab's own parameters and must lead to a `replaceParams` call
      // with exactly `TAB`. That function is a mock and changes nothing itself, so the second
      // update plays its part; without it the old answer would still be in the route at the next
      // step.
      await mounted.update({ params: { ...TAB, ...result } });
      expect(replaceParams).toHaveBeenLastCalledWith(TAB);
      await mounted.update({ params: TAB });
    },
  };
}

const saveButton = () => screen.getByTestId('MealForm.save');
/**
 * `changeText` hands over the complete new text, it does not append to what the box holds.
 */
const typeIn = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

beforeEach(() => jest.mocked(showToast).mockClear());

describe('loading the meal', () => {
  test('only the focused tab loads; a meal not entered gives one empty feed row and no save', async () => {
    const form = mountForm({ detail: () => NOT_ENTERED, focused: false });
    await settle();
    // A mounted tab without focus has sent nothing, so pens that are not shown cost no request.
    expect(form.details()).toEqual([]);

    await form.focus();
    expect(form.details()).toEqual([{ season_id: '302', date: '2026-05-10', meal_number: '1' }]);
    expect(screen.getByTestId('MealForm.feeds.0.text').props.value).toBe('');
    expect(saveButton()).toBeDisabled();

    // Drawings for other reasons (a tab change, the stack's own) ask nothing more.
    await form.context({});
    await form.blur();
    await form.focus();
    // Leaving the tab and coming back does not load again once a load has succeeded; after a
    // failed one it does, as a later test shows.
    expect(form.details()).toHaveLength(1);
  });

  test('a new meal number loads that meal in place of the rows', async () => {
    const form = mountForm({
      // The query carries the meal number as text, so the comparison is with '1' even though the
      // context holds the number 1.
      detail: ({ query }) =>
        query.meal_number === '1' ? stored(41, [feed(110, 20)]) : stored(42, [feed(111, 1.5)]),
    });
    await settle();
    expect(screen.getByTestId('MealForm.feeds.0.text').props.value).toBe('20');
    // Text here and a number in other tests: the context may hold either, and the query reads '2'
    // in both cases.
    await form.context({ meal_selected: '2' });
    expect(form.details().map((q) => q.meal_number)).toEqual(['1', '2']);
    expect(screen.getByTestId('MealForm.feeds.0.text').props.value).toBe('1.5');
  });

  test('a failed load toasts once and is asked again only for a reason', async () => {
    // Read at each request, so switching it changes the later answers without a new mount.
    let failing = true;
    const form = mountForm({
      detail: () => (failing ? { status: 500, data: 'boom' } : stored(41, [feed(110, 20)])),
    });
    await settle();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenLastCalledWith('Có lỗi: 500');
    await form.context({});
    await form.context({});
    expect(form.details()).toHaveLength(1);

    // The meal number changes, and back.
    await form.context({ meal_selected: 2 });
    await form.context({ meal_selected: 1 });
    // Going back to meal 1 asks for it again because its first load failed. With meal 2 in between
    // that makes three requests.
    expect(form.details().map((q) => q.meal_number)).toEqual(['1', '2', '1']);
    // The tab is left and shown again.
    await form.blur();
    await form.focus();
    expect(form.details()).toHaveLength(4);
    // The connection comes back.
    await form.context({ isInternet: false });
    await form.context({ isInternet: true });
    // Losing the connection and getting it back adds one request together, from four to five.
    expect(form.details()).toHaveLength(5);

    failing = false;
    await form.blur();
    await form.focus();
    expect(screen.getByTestId('MealForm.feeds.0.text').props.value).toBe('20');
    // Five requests failed: the first, meal 2, meal 1 again, the return to the tab and the
    // reconnection. Each gave one toast, and the sixth request succeeded without one.
    expect(showToast).toHaveBeenCalledTimes(5);
  });

  test('an unfocused tab mounted offline loads once the connection is back', async () => {
    const form = mountForm({ detail: () => NOT_ENTERED, focused: false, online: false });
    await settle();
    // The tab is still unfocused here, so the returning connection is a reason to load by itself.
    // The second drop and return below asks nothing, since the meal is loaded by then.
    await form.context({ isInternet: true });
    expect(form.details()).toHaveLength(1);
    await form.context({ isInternet: false });
    await form.context({ isInternet: true });
    expect(form.details()).toHaveLength(1);
  });

  test('a 401 raises the expired sign-in instead of a toast', async () => {
    const form = mountForm({ detail: () => ({ status: 401, data: null }) });
    await settle();
    expect(form.reLogin).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the save state', () => {
  test('rows without a quantity or a product hold the save back; no feed row does not', async () => {
    const form = mountForm({ detail: () => NOT_ENTERED });
    await settle();
    // Two commas cannot be read as one number. The row also lacks a product at this point, so the
    // next pick is needed to show that the amount alone holds the save back.
    await typeIn('MealForm.feeds.0.text', '1,5,5');
    expect(saveButton()).toBeDisabled();
    await press('MealForm.feeds.0.select.open');
    // The picker gets the tab's route name to answer to and the index of the row, which comes back
    // with the picked product.
    expect(form.navigation.navigate).toHaveBeenLastCalledWith('ProductPicker', {
      screenParentName: 'MealForm_201',
      feedIndex: 0,
      categoryCode: 'K000003',
      isPickerItemOutOfStock: false,
    });
    await form.answer({ product: [line(111, 'g')], feedIndex: 0, sendItem: true });
    // An amount the number rules refuse holds the save back too, and the notice says why.
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Vui lòng nhập một số')).toBeOnTheScreen();
    await typeIn('MealForm.feeds.0.text', '1,5');
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByText('Vui lòng nhập một số')).toBeNull();

    // The same feed may be listed twice; a second row waits for its own quantity.
    await press('MealForm.addFeed');
    // Product 111 is accepted in a second feed row, unlike a medicine, which may be listed once.
    // What disables the save is the empty quantity of row 1.
    await form.answer({ product: [line(111, 'g')], feedIndex: 1 });
    expect(saveButton()).toBeDisabled();
    // The later row goes first, so index 0 still names the remaining row in the next press.
    await press('MealForm.feeds.1.remove');
    await press('MealForm.feeds.0.remove');
    expect(saveButton()).toBeEnabled();

    await press('MealForm.addFeed');
    await typeIn('MealForm.feeds.0.text', '1,5');
    await form.answer({ product: [line(111, 'g')], feedIndex: 0 });
    await press('MealForm.save');
    // The comma is sent as a point but the quantity stays text: '1,5' becomes '1.5'. The unit is
    // 'kg' although the picked line says 'g', so it does not come from the product. A new row has
    // no id yet.
    expect(form.stores()[0].feeds).toEqual([
      {
        id: null,
        qty: '1.5',
        product_id: 111,
        product_name: 'Sản phẩm 111',
        type: 'product',
        unit: 'kg',
      },
    ]);
    expect(form.stores()[0]).toMatchObject({
      area_id: 101,
      animal_type: 'aquaculture',
      meal_number: 1,
      meal_date: '2026-05-10',
      season_id: 302,
    });
  });

  test('medicines hold the save back only after a product was cleared; a listed one is refused', async () => {
    const form = mountForm({ detail: () => stored(41, [feed(110, 20)]) });
    await settle();
    await press('MealForm.addMedicine');
    expect(form.navigation.navigate).toHaveBeenLastCalledWith('ProductPicker', {
      screenParentName: 'MealForm_201',
      medicineIndex: 0,
      categoryCode: 'K000001',
      isPickerItemOutOfStock: false,
    });
    // No row is added before a product is picked.
    expect(screen.queryByTestId('MealForm.medicines')).toBeNull();
    await form.answer({ product: [line(118, 'kg')], medicineIndex: 0 });
    // A medicine without a quantity does not hold the save back, where a feed row in the same
    // state would.
    expect(saveButton()).toBeEnabled();

    await form.answer({ product: [line(118, 'kg')], medicineIndex: 1 });
    expect(showToast).toHaveBeenLastCalledWith('Thuốc trộn đã tồn tại.');
    expect(screen.queryByTestId('MealForm.medicines.1')).toBeNull();

    await typeIn('MealForm.medicines.0.text', '0,5');
    // The box keeps the comma as typed, while the body sent further down carries the number 0.5.
    expect(screen.getByTestId('MealForm.medicines.0.text').props.value).toBe('0,5');
    await press('MealForm.medicines.0.select.clear');
    expect(saveButton()).toBeDisabled();
    await typeIn('MealForm.feeds.0.text', '21');
    // Editing a feed enables the save again even though the medicine row still has no product.
    expect(saveButton()).toBeEnabled();

    await form.answer({ product: [line(116, 'g')], medicineIndex: 0 });
    await press('MealForm.save');
    // The 0.5 typed before the product was cleared is still there, so clearing drops the product
    // and not the row's quantity. The unit is 'g' again, whatever the picker's line said.
    expect(form.stores()[0].medicines).toEqual([
      expect.objectContaining({ product_id: 116, qty: 0.5, unit: 'g', type: 'medicine' }),
    ]);
  });

  test("after meal 1 loaded and meal 2 failed, meal 1's rows cannot be saved as meal 2", async () => {
    const form = mountForm({
      detail: ({ query }) =>
        query.meal_number === '1' ? stored(41, [feed(110, 20)]) : { status: 500, data: null },
    });
    await settle();
    // This edit proves that the save can be enabled for meal 1, so that the disabled state below
    // is due to the failed load of meal 2.
    await typeIn('MealForm.feeds.0.text', '21');
    expect(saveButton()).toBeEnabled();
    await form.context({ meal_selected: 2 });
    await typeIn('MealForm.feeds.0.text', '22');
    expect(saveButton()).toBeDisabled();
  });

  test('a meal number changed during a slow save never gets the id it returns', async () => {
    // A stand-by function until the store handler runs and puts the promise's `resolve` here;
    // calling it then ends the save at a moment the test chooses.
    let answer: (value: Answer) => void = () => undefined;
    const form = mountForm({
      detail: ({ query }) =>
        query.meal_number === '1' ? stored(41, [feed(110, 20)]) : NOT_ENTERED,
      store: () => new Promise<Answer>((resolve) => (answer = resolve)),
    });
    await settle();
    await typeIn('MealForm.feeds.0.text', '21');
    await press('MealForm.save');
    await form.context({ meal_selected: 2 });
    // The reply belongs to meal 1 but arrives while meal 2 is on screen. If the form took over its
    // id, the second save would read [41, 2] and not [null, 2].
    await act(async () => answer({ status: 200, data: 41 } as ServiceResult));

    // Meal 2 was not entered, so its one empty row needs both an amount and a product before the
    // save can be pressed.
    await typeIn('MealForm.feeds.0.text', '3');
    await form.answer({ product: [line(110, 'kg')], feedIndex: 0 });
    await press('MealForm.save');
    expect(form.stores().map((body) => [body.id, body.meal_number])).toEqual([
      [41, 1],
      [null, 2],
    ]);
  });

  test('a save that succeeds keeps the rows and disables; a refusal shows its text', async () => {
    let refused = false;
    const form = mountForm({
      detail: () => NOT_ENTERED,
      // Status 202 is a refusal whose `data` is the text to show; only the 200 counts as saved.
      store: () =>
        refused ? { status: 202, data: 'Cữ ăn không hợp lệ.' } : { status: 200, data: 77 },
    });
    await settle();
    await typeIn('MealForm.feeds.0.text', '2');
    await form.answer({ product: [line(110, 'kg')], feedIndex: 0 });
    await press('MealForm.save');
    expect(showToast).toHaveBeenLastCalledWith('Cập nhật thành công!');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByTestId('MealForm.feeds.0.text').props.value).toBe('2');

    refused = true;
    await typeIn('MealForm.feeds.0.text', '3');
    await press('MealForm.save');
    // The first save returned 77 and the form kept it, so the second save updates that meal and
    // does not send a null id again.
    expect(form.stores()[1].id).toBe(77);
    expect(screen.getByText('Cữ ăn không hợp lệ.')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
  });
});

describe('copy and quick apply', () => {
  test("a past meal's rows replace the form's own, which keeps its id, number and quick apply", async () => {
    const form = mountForm({
      // The date tells the two loads apart: the form's own meal is on the 10th, the copied one is
      // on another day.
      detail: ({ query }) =>
        query.date === '2026-05-10'
          ? stored(41, [feed(110, 20)])
          : {
              status: 200,
              data: {
                id: 9,
                feeds: [feed(111, 5)],
                medicines: [medicine(117, 1)],
                total_weight: 5,
              },
            },
    });
    await settle();
    await press('MealForm.quickApply');
    await press('MealForm.utility.item.all_area');
    await press('MealForm.copy');
    expect(form.navigation.navigate).toHaveBeenLastCalledWith('MealPicker', {
      season_id: 302,
      meal_number: 1,
      meal_numbers: TAB.meal_numbers,
      screenParentName: 'MealForm_201',
    });
    await form.answer({ MealPicker: { season_id: 302, date: '2026-05-08', meal_number: 2 } });
    expect(form.details()[1]).toEqual({ season_id: '302', date: '2026-05-08', meal_number: '2' });
    // Nothing was typed, so the copy alone has to enable the save for this press to send anything.
    await press('MealForm.save');
    // Feeds, medicines and the weight of 5 come from the past meal, whose own id 9 and number 2
    // must not replace 41 and 1.
    expect(form.stores()[0]).toMatchObject({
      id: 41,
      meal_number: 1,
      utility: 'all_area',
      total_weight: 5,
      feeds: [expect.objectContaining({ product_id: 111, qty: 5 })],
      medicines: [expect.objectContaining({ product_id: 117 })],
    });
  });

  test('a failed copy says nothing and keeps the rows', async () => {
    const form = mountForm({
      detail: ({ query }) =>
        query.date === '2026-05-10' ? stored(41, [feed(110, 20)]) : { status: 500, data: null },
    });
    await settle();
    await form.answer({ MealPicker: { season_id: 302, date: '2026-05-08', meal_number: 2 } });
    // A failed load of the form's own meal does toast; a failed copy stays silent, and with no
    // change made the save remains disabled.
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('MealForm.feeds.0.text').props.value).toBe('20');
    expect(saveButton()).toBeDisabled();
  });

  test('a picked feed is applied before a copy that came with it', async () => {
    const form = mountForm({ detail: () => stored(41, [feed(110, 20)]) });
    await settle();
    await form.answer({
      product: [line(111, 'g')],
      feedIndex: 0,
      MealPicker: { season_id: 302, date: '2026-05-08', meal_number: 2 },
    });
    // Still the first load only: with both results in the route the feed is taken and no request
    // goes out for the past meal.
    expect(form.details()).toHaveLength(1);
    expect(screen.getByTestId('MealForm.feeds.0.select.input').props.value).toBe('Sản phẩm 111');
  });

  // The last case uses a kind that is neither of the other two and gets the combined wording.
  test.each([
    ['aquaculture', 'Cho các cữ ăn khác trong ao'],
    ['poultry', 'Cho các cữ ăn khác trong chuồng'],
    ['fungi', 'Cho các cữ ăn khác trong ao/chuồng'],
  ])('quick apply for %s pens reads its three options', async (animal_type, label) => {
    serveActions({ 'meal-detail': () => NOT_ENTERED });
    // Mounted directly because `mountForm` always passes `TAB`, whose kind of animal is fixed.
    // Without focus no meal is loaded, and the menu must open all the same.
    mountScreen(MealForm, {
      name: 'MealForm_201',
      params: { ...TAB, animal_type },
      wrap: (child: ReactElement) => (
        <MealFormContext.Provider
          value={{ domain_active: 'trai-a', api_token: 'tok', meal_selected: 1, isInternet: true }}
        >
          {child}
        </MealFormContext.Provider>
      ),
      navigation: { isFocused: () => false, replaceParams: jest.fn(), addListener: () => () => {} },
    });
    await press('MealForm.quickApply');
    // The search is limited to the open menu, so the same words elsewhere on the screen cannot
    // satisfy it.
    const options = within(screen.getByTestId('MealForm.utility'));
    for (const text of ['Không áp dụng', label, 'Cho các cữ ăn khác trong cùng khu nuôi']) {
      expect(options.getByText(text)).toBeTruthy();
    }
  });

  test('a load puts quick apply back to none', async () => {
    const form = mountForm({ detail: () => stored(41, [feed(110, 20)]) });
    await settle();
    await press('MealForm.quickApply');
    // The choice survives a copy, as shown above, but must not carry over to another meal when its
    // load replaces the rows.
    await press('MealForm.utility.item.all_item');
    await form.context({ meal_selected: 2 });
    await typeIn('MealForm.feeds.0.text', '4');
    await press('MealForm.save');
    expect(form.stores()[0]).toMatchObject({ meal_number: 2, utility: '' });
  });
});
