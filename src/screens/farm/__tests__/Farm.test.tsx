/*
 * Mounts the farm list over one page of two rows and checks the whole path: the query sent, the
 * rows drawn, and the params handed to FarmForm on a press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FarmService } from '../../../services/FarmService';
import { mountScreen, settle } from '../../__fixtures__/serviceScreen';
import { Farm } from '../Farm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

test('the farm list asks its pages oldest first and shows name, phone, address and seasons', async () => {
  const rows = [
    { id: 1, name: 'Trại heo', phone: '0987654321', address: 'Trảng Bom', seasons_on: 2 },
    { id: 2, name: 'Ao cá', phone: '02723456789', address: 'Bến Lức', seasons_on: 0 },
  ];
  const paginate = jest.spyOn(FarmService.prototype, 'fetchPaginate').mockResolvedValue({
    status: 200,
    data: { data: rows, total: 2, to: 2, current_page: 1, last_page: 1 },
  });
  const { title, navigation } = mountScreen(Farm, 'Farm');
  await settle();
  expect(title()).toBe('Danh sách chi nhánh');
  expect(paginate).toHaveBeenCalledWith('tok', {
    order: 'asc',
    order_by: 'created_at',
    page: 1,
    display_item: 15,
    date_from: '',
    date_to: '',
    type: '',
    name: '',
  });
  // A string given to getByText must match a whole text, so '2' finds the season count and not a
  // digit inside the phone.
  const first = within(screen.getByTestId('Farm.row.0'));
  for (const text of ['Trại heo', '0987654321', 'Trảng Bom', '2']) {
    expect(first.getByText(text)).toBeOnTheScreen();
  }
  // A count of 0 must still be drawn, not dropped as a falsy value.
  expect(within(screen.getByTestId('Farm.row.1')).getByText('0')).toBeOnTheScreen();
  // The pressed row travels whole, with the name of this screen added.
  await act(async () => fireEvent.press(screen.getByTestId('Farm.row.1')));
  expect(navigation.navigate).toHaveBeenCalledWith('FarmForm', {
    ...rows[1],
    screenParentName: 'Farm',
  });
});
