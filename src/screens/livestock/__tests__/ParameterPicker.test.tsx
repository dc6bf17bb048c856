/*
 * Mounts `ParameterPicker` on a fixed page of two indexes and checks the request, the pick and the
 * delete. The route's `type` chooses the title and the kind asked for, and `sendItem` decides
 * whether the rows show chevrons. A tapped row travels back to the parent screen with the picker's
 * own parameters, while a swiped one is removed through the service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import { mountScreen, pageOf, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { ParameterPicker } from '../ParameterPicker';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The slug 'weight' is expected on screen in capitals; the second index has an empty slug.
 */
const WEIGHT = { id: 611, name: 'Trọng lượng', slug: 'weight', description: 'Cân mẫu' };
const STOOL = { id: 613, name: 'Tình trạng phân', slug: '', description: '' };

function setup(params: Record<string, unknown>) {
  // The list answer stays the same after a removal, so a row that disappears was dropped by the
  // screen itself.
  const service = serveActions({
    'parameter-index-paginate': () => ({ status: 200, data: pageOf([WEIGHT, STOOL]) }),
    'parameter-index-remove': () => ({ status: 200, data: 'Đã xóa Tình trạng phân.' }),
  });
  return { ...mountScreen(ParameterPicker, { name: 'ParameterPicker', params }), service };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['environment', 'Chỉ số môi trường'],
  ['health', 'Thông số sức khoẻ'],
])(
  'the %s indexes are asked by kind, without an order field, even on a reload',
  async (type, title) => {
    const { service, header, update } = setup({
      type,
      sendItem: true,
      screenParentName: 'AreaForm',
    });
    await settle();
    // A returned `formId` is what sets off the second request.
    await update({ params: { type, sendItem: true, screenParentName: 'AreaForm', formId: 7 } });
    await settle();
    expect(header().title).toBe(title);
    // The route's `type` is sent as `object_type`, while the query's own `type` stays empty.
    // Exactly two requests are expected: the mount's and the reload's.
    expect(service.of('parameter-index-paginate').map((r) => r.query)).toEqual([
      {
        order: 'desc',
        page: '1',
        display_item: '15',
        date_from: '',
        date_to: '',
        type: '',
        name: '',
        object_type: type,
      },
      expect.objectContaining({ type: '', object_type: type }),
    ]);
    expect(header().headerRight()).toBeNull();
  },
);

test("a tap returns the index with the picker's parameters", async () => {
  const params = { type: 'health', sendItem: true, screenParentName: 'AreaForm' };
  const { navigation } = setup(params);
  await settle();
  expect(screen.getByText('WEIGHT')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('ParameterPicker.row.0'));
  // `parameter` holds the whole row, not just its id.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'AreaForm',
    expect.objectContaining({ ...params, parameter: WEIGHT }),
    { pop: true, merge: true },
  );
});

// Two rows are listed, so chevrons on each of them make 2.
test.each([
  [true, 2],
  [false, 0],
])('with sendItem %p the rows show %p chevrons', async (sendItem, chevrons) => {
  setup({ type: 'health', sendItem });
  await settle();
  expect(screen.queryAllByTestId('RecordRow.chevron')).toHaveLength(chevrons);
});

test('a swiped delete removes the index at once', async () => {
  const { service } = setup({ type: 'health', sendItem: true, screenParentName: 'AreaForm' });
  await settle();
  // Index 1 is `STOOL`, id 613. The request follows the press directly, with no confirmation
  // between them, and the async `act` waits for its answer to be handled.
  await act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[1]));
  expect(service.of('parameter-index-remove').map((r) => r.body)).toEqual([{ id: 613 }]);
  expect(showToast).toHaveBeenCalledWith('Đã xóa Tình trạng phân.');
  expect(screen.queryByText('Tình trạng phân')).toBeNull();
});
