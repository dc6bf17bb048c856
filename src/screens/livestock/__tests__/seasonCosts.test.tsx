/*
 * Drives the season's cost screens against canned service answers and checks what they show, what
 * they send and where they navigate. A test registers its handlers by action name, mounts a
 * screen, then settles so that the first load has reached the form before anything is typed or
 * pressed. Requests are read back from the service object, while navigation is checked through the
 * recorded calls. The screens hand over to one another by route name and a formId parameter, so
 * the tests pin both. Two tables in the middle check the pure value helpers without mounting
 * anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showToast } from '../../../utils/toast';
import {
  type Handler,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { Costs } from '../Costs';
import { CostsForm } from '../CostsForm';
import { ItemFormCosts } from '../ItemFormCosts';
import { ReportSeasonCostsDetail } from '../ReportSeasonCostsDetail';
import { costPrice, otherCostsValue } from '../seasonCosts';

// Jest hoists this call above the imports, so the screens receive the same mocked showToast that
// the tests inspect.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Expected as the third argument of navigate on the way back: pop returns to the route already in
 * the stack instead of stacking a second one, and merge keeps the parameters it already has.
 */
const RETURN = { pop: true, merge: true };
const SEASON = { id: 302, worker_costs: 12000000, electric_costs: 2500000, other_costs: 4700000 };
const OPENED = { id: 302, name: 'Ao số 1', screenParentName: 'ItemSingle' };

// The mocked toast is one function shared by the whole module, so calls recorded by an earlier
// test have to be dropped here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Handlers are spread last, so a test replaces a default answer by giving the same action name.
 * The service is set up before the mount because the form asks for the season as soon as it opens.
 * Passing params replaces OPENED entirely; nothing is merged.
 */
function openForm(handlers: Record<string, Handler> = {}, params: object = OPENED) {
  const service = serveActions({
    'season-single': () => ({ status: 200, data: SEASON }),
    'season-store-costs': () => ({ status: 200, data: SEASON }),
    ...handlers,
  });
  // The parameters are copied, so the screen never holds the shared OPENED object itself.
  const api = mountScreen(ItemFormCosts, { name: 'ItemFormCosts', params: { ...params } });
  // The header button is looked up on every call, because its disabled flag and handler change
  // between renders and a stored copy would go stale.
  const save = () => api.right().props;
  // Calls the handler directly, which ignores the disabled flag; a test can therefore check that
  // the handler itself refuses to save.
  const press = () => act(async () => api.right().props.onPress());
  return { ...api, service, save, press };
}

/**
 * The async act lets state updates that follow the change finish before the next assertion reads
 * the screen.
 */
const typed = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * The header is only options here, so the left button is built by calling headerLeft and its
 * onPress is run by hand.
 */
const back = (header: () => Record<string, any>) =>
  act(async () => (header().headerLeft() as ReactElement<any>).props.onPress());

describe('the cost form of a season', () => {
  test('shows the stored amounts grouped and saves what is typed as plain numbers', async () => {
    const { service, header, navigation, save, press } = openForm();
    expect(header().title).toBe('Chi phí Ao số 1');
    // Nothing has been loaded yet, and saving at this point would send amounts the user never saw.
    expect(save().disabled).toBe(true);
    await settle();
    expect(service.of('season-single').map((r) => r.query)).toEqual([{ id: '302' }]);
    expect(screen.getByTestId('ItemFormCosts.worker_costs').props.value).toBe('12,000,000');
    expect(screen.getByTestId('ItemFormCosts.other_costs.input').props.value).toBe('4,700,000');
    expect(save().disabled).toBe(false);

    await typed('ItemFormCosts.worker_costs', '1500');
    expect(screen.getByTestId('ItemFormCosts.worker_costs').props.value).toBe('1,500');
    // An emptied amount is sent as 0, not as null or an empty string.
    await typed('ItemFormCosts.electric_costs', '');
    await press();
    // Grouping is gone from the body: the field showing 1,500 goes out as the number 1500. The
    // other costs, shown as 4,700,000, are not part of the body.
    expect(service.of('season-store-costs').map((r) => r.body)).toEqual([
      { id: 302, worker_costs: 1500, electric_costs: 0 },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('ItemSingle', { season: { id: 302 } }, RETURN);
    expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
  });

  // Each row is a load that yields no season: a request left pending, a failure reported by its
  // code, and a 202 whose data is the message to show. An empty notice means that no text is
  // checked.
  test.each([
    ['no answer yet', () => new Promise<never>(() => undefined), ''],
    ['a 500', () => ({ status: 500, data: null }), 'Có lỗi 500'],
    [
      'a 202',
      () => ({ status: 202, data: 'Không tìm thấy lứa nuôi.' }),
      'Không tìm thấy lứa nuôi.',
    ],
  ])('with %s the amounts stay 0 and nothing can be saved', async (_case, answer, notice) => {
    const { service, save, press } = openForm({ 'season-single': answer as Handler });
    await settle();
    expect(screen.getByTestId('ItemFormCosts.worker_costs').props.value).toBe('0');
    expect(save().disabled).toBe(true);
    // The press goes past the disabled button, so the empty list below proves the handler's own
    // guard.
    await press();
    expect(service.of('season-store-costs')).toEqual([]);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
  });

  // Save failures by status. A 203 shows its code rather than the field messages in its data,
  // while a 202 and a network error show the data text as it is.
  test.each([
    [401, null, ''],
    [203, { worker_costs: ['x'] }, 'Có lỗi: 203'],
    [202, 'Lứa nuôi này đã kết thúc.', 'Lứa nuôi này đã kết thúc.'],
    ['ERR_NETWORK' as const, 'Không có kết nối internet!', 'Không có kết nối internet!'],
  ])('a %p on save stays on the form (%#)', async (status, data, notice) => {
    const { reLogin, navigation, press } = openForm({
      'season-store-costs': () => ({ status, data }),
    });
    await settle();
    await press();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Only the 401 asks for a new login, and it does so without an error notice on the form.
    expect(reLogin).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText(/Có lỗi/)).toBeNull();
  });

  test('the other costs open the list, and coming back with formId counts again', async () => {
    const { service, navigation, update } = openForm({
      'season-single': () => ({ status: 200, data: { ...SEASON, other_costs: 0 } }),
    });
    await settle();
    expect(screen.getByTestId('ItemFormCosts.other_costs.input').props.value).toBe('0');
    await act(async () => fireEvent.press(screen.getByTestId('ItemFormCosts.other_costs.open')));
    expect(navigation.navigate).toHaveBeenCalledWith('Costs', {
      screenParentName: 'ItemFormCosts',
      season_id: 302,
    });
    // A new formId is the signal to load again, which makes two season requests in all. The form
    // then clears the parameter, so a later return carrying the same 1 is again a change.
    await update({ params: { ...OPENED, formId: 1 } });
    await settle();
    expect(service.of('season-single')).toHaveLength(2);
    expect(navigation.setParams).toHaveBeenCalledWith({ formId: undefined });
  });

  // Only a form opened from ItemSingle names its target and passes the season; with another parent
  // it simply goes back.
  test.each([
    ['the pen page', 'ItemSingle', true],
    ['another screen', 'Opener', false],
  ])('back to %s', async (_case, parent, toPen) => {
    const { navigation, header } = openForm({}, { ...OPENED, screenParentName: parent });
    await settle();
    await back(header);
    if (toPen) {
      expect(navigation.navigate).toHaveBeenCalledWith(
        'ItemSingle',
        { season: { id: 302 } },
        RETURN,
      );
    } else {
      expect(navigation.goBack).toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });
});

// Zero, null and an empty string all give an empty id but still read 0, whereas 4700000 gives its
// digits as the id and the grouped text as the name.
test.each([
  [0, { id: '', name: '0' }],
  [null, { id: '', name: '0' }],
  ['', { id: '', name: '0' }],
  [4700000, { id: '4700000', name: '4,700,000' }],
])('the other costs %p read %p', (total, value) => {
  expect(otherCostsValue(total)).toEqual(value);
});

// Commas and dots both count as grouping, so 1.500.000 is sent as 1500000. Empty text means no
// price and becomes null; text without a digit comes back unchanged.
test.each([
  ['1,500,000', 1500000],
  ['', null],
  ['1.500.000', 1500000],
  // Refused: its form holds the save back; the text is never sent as null.
  [',', ','],
  [null, null],
  [250000, 250000],
])('a cost priced %p is sent as %p', (text, price) => {
  expect(costPrice(text)).toBe(price);
});

describe('the other costs of a season', () => {
  const COST = { id: 1103, name: 'Thuê máy bơm', price: 1200000, date: '2026-03-10' };
  const LIST = { season_id: 302, screenParentName: 'ItemFormCosts' };

  test('asks by season and kind, adds past the list, edits back to it, leaves with formId 1', async () => {
    const service = serveActions({
      'cost-paginate': () => ({ status: 200, data: pageOf([COST]) }),
    });
    const { navigation, header, right } = mountScreen(Costs, { name: 'Costs', params: LIST });
    await settle();
    expect(service.of('cost-paginate').map((r) => r.query)).toEqual([
      {
        order: 'desc',
        order_by: 'created_at',
        page: '1',
        display_item: '15',
        date_from: '',
        date_to: '',
        object_type: 'other',
        season_id: '302',
        name: '',
      },
    ]);
    // The pattern fixes the order of name, date and price in the row, and the stored 2026-03-10
    // must read 10/03/2026.
    expect(screen.getByTestId('Costs.row.0')).toHaveTextContent(
      /Thuê máy bơm.*10\/03\/2026.*1,200,000đ/,
    );
    // A new cost is given the list's own parent, so saving it skips the list; an edited one is
    // given Costs and returns there.
    await act(async () => right().props.onPress());
    expect(navigation.navigate).toHaveBeenLastCalledWith('CostsForm', {
      object_type: 'other',
      season_id: 302,
      screenParentName: 'ItemFormCosts',
    });
    await act(async () => fireEvent.press(screen.getByTestId('Costs.row.0')));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CostsForm', {
      ...COST,
      screenParentName: 'Costs',
    });
    await back(header);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ItemFormCosts', { formId: 1 }, RETURN);
  });

  test.each([
    [
      'a new cost, its price left empty',
      { season_id: 302, object_type: 'other', screenParentName: 'ItemFormCosts' },
      '',
      { id: '', name: 'Phí vận chuyển', price: null, season_id: 302 },
      'ItemFormCosts',
    ],
    [
      'a stored cost, its price changed',
      { ...COST, screenParentName: 'Costs' },
      '2500000',
      { ...COST, name: 'Phí vận chuyển', price: 2500000, screenParentName: 'Costs' },
      'Costs',
    ],
  ])('%s', async (_case, params: Record<string, unknown>, price, body, parent) => {
    // The answer echoes the body under id 1200, even for the stored cost 1103, so a formId of 1200
    // can only have come from the answer.
    const service = serveActions({
      'cost-store': (request) => ({ status: 200, data: { ...request.body, id: 1200 } }),
    });
    const { navigation, header, right } = mountScreen(CostsForm, { name: 'CostsForm', params });
    await settle();
    expect(header().title).toBe(params.id ? 'Sửa chi phí' : 'Thêm chi phí');
    await typed('CostsForm.name', 'Phí vận chuyển');
    await typed('CostsForm.price', price);
    await settle();
    await act(async () => right().props.onPress());
    const sent = service.of('cost-store')[0].body;
    // A partial match, so further fields such as the date may be present; the kind is ruled out
    // separately on the next line.
    expect(sent).toMatchObject(body);
    expect(sent).not.toHaveProperty('object_type');
    // The parameters of a new cost hold no date, so the form has to supply one in this format.
    if (!params.id) expect(sent.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(navigation.navigate).toHaveBeenCalledWith(
      parent,
      expect.objectContaining({ formId: 1200 }),
      RETURN,
    );
  });

  // Only the name is filled in, which shows that the price is optional.
  test('a cost needs a name', async () => {
    serveActions({});
    const { right } = mountScreen(CostsForm, { name: 'CostsForm', params: { season_id: 302 } });
    await settle();
    expect(right().props.disabled).toBe(true);
    await typed('CostsForm.name', 'Điện');
    await settle();
    expect(right().props.disabled).toBe(false);
  });
});

test('the breakdown shows the nine lines in order, an absent one as 0đ, the total in red', () => {
  serveActions({});
  // Six of the nine amounts are absent and must read 0đ. The total of 2 is deliberately not the
  // sum of the others, so the row must show the given figure.
  const data = { name: 'Ao số 1', herd_costs: 8240400, feed_costs: 98500000, total_costs: 2 };
  mountScreen(ReportSeasonCostsDetail, { name: 'ReportSeasonCostsDetail', params: { data } });
  const values = [...Array(9).keys()].map(
    (i) => screen.getByTestId(`ReportSeasonCostsDetail.row.${i}.value`).props.children,
  );
  expect(values).toEqual(['8,240,400đ', '98,500,000đ', '0đ', '0đ', '0đ', '0đ', '0đ', '0đ', '2đ']);
  expect(screen.getByText('Ao số 1')).toBeTruthy();
  expect(screen.getByText('Tổng chi phí')).toBeTruthy();
  const total = screen.getByTestId('ReportSeasonCostsDetail.row.8.value');
  const first = screen.getByTestId('ReportSeasonCostsDetail.row.0.value');
  // A style may be a nested array, so it is searched as text for the colour; the first row serves
  // as the counter-check.
  expect(JSON.stringify(total.props.style)).toContain('#dc3545');
  expect(JSON.stringify(first.props.style)).not.toContain('#dc3545');
});
