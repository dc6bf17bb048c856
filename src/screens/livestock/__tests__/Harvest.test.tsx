/*
 * Mounts the harvest screen against a fake service and checks its tabs, its rows and the query of
 * its loads. The handler filters the shared entries by the kind in the query and cuts them into
 * pages, so what the rows show depends on what the screen asked for. The test is one long
 * sequence: each step adds one request, and the log is compared in order at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { showToast } from '../../../utils/toast';
import {
  authState,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { Harvest } from '../Harvest';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Listed as 7, 2, 5 while the tabs are expected as 2, 5, 7, so an unsorted tab row would fail. The
 * last kind has no total_weight at all.
 */
const KINDS = [
  { id: 7, name: 'Trứng vịt', total_weight: 3 },
  { id: 2, name: 'Heo loại', total_weight: 0 },
  { id: 5, name: 'Phân chuồng' },
];
const entry = (id: number, type: number) => ({
  id,
  type,
  date: '2026-03-05',
  total_qty: 10,
  total_weight: 520,
  sale_subtotal: id === 1 ? 0 : 31_200_000,
  object_id: 116,
  object_type: 'order',
});
// Two pages of the kind opened with, so that a next page is asked too.
const ENTRIES = [...Array.from({ length: 20 }, (_, i) => entry(i + 1, 5)), entry(21, 7)];

/**
 * Read afresh at each call, because onEndReached and onRefresh may be new functions after a
 * render.
 */
const list = () => screen.UNSAFE_getByType(SwipeListView).props;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('one tab per kind by id, and every load asks the active tab and nothing else', async () => {
  const service = serveActions({
    'harvest-paginate': ({ query }) => ({
      status: 200,
      data: pageOf(
        ENTRIES.filter((e) => String(e.type) === query.harvest_type_id),
        Number(query.page),
      ),
    }),
  });
  const params = { season_id: 302, harvest_type_id: 5, harvest_items: KINDS };
  const { update, header, navigation } = mountScreen(Harvest, {
    name: 'Harvest',
    params,
    state: authState({ isInternet: false }),
  });
  await settle();
  expect(header().title).toBe('Nhật ký thu hoạch');
  expect(header().headerRight()).toBeNull();
  expect(screen.queryByTestId('Harvest.search')).toBeNull();
  const tabs = screen.getAllByTestId(/^ButtonsGroup\./);
  expect(tabs.map((tab) => tab.props.testID)).toEqual([
    'ButtonsGroup.2',
    'ButtonsGroup.5',
    'ButtonsGroup.7',
  ]);
  expect(screen.getByTestId('Harvest.row.1')).toHaveTextContent(
    /05\/03\/2026.*Số lượng: 10 Con.*Cân nặng: 520 Kg.*31,200,000Đ/,
  );
  // Row ids count from 0, so this is entry 1, whose subtotal is 0.
  expect(screen.getByTestId('Harvest.row.0')).toHaveTextContent(/0Đ$/);

  await act(async () => list().onEndReached());
  await act(async () => fireEvent.press(screen.getByTestId('ButtonsGroup.7')));
  await act(async () => list().onRefresh());
  await update({ params: { ...params, formId: 9 } });
  await update({ state: authState({ isInternet: false }, 2000) });
  await update({ state: authState({ isInternet: true }, 2000) });
  // Seven loads in order: mount, end of list, tab 7, refresh, new formId, then the two state
  // changes. Changing tab goes back to page 1, and the later loads stay on kind 7.
  expect(service.of('harvest-paginate').map((r) => r.query)).toEqual(
    [
      [1, 5],
      [2, 5],
      [1, 7],
      [1, 7],
      [1, 7],
      [1, 7],
      [1, 7],
    ].map(([page, type]) => ({
      order: 'desc',
      page: String(page),
      display_item: '15',
      season_id: '302',
      harvest_type_id: String(type),
    })),
  );

  await act(async () => fireEvent.press(screen.getByTestId('Harvest.row.0')));
  expect(navigation.navigate).toHaveBeenCalledWith('BillDetail', {
    object_id: 116,
    object_type: 'order',
  });
});
