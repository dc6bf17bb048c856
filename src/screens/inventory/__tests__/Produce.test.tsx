/*
 * Follows the production note list through one mounted session: opened offline by a user who may
 * not add, then connected again, then a row pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  authState,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { Produce } from '../Produce';

const ROW = {
  id: 2,
  code: 'PSX000002',
  product_name: 'Cám heo con',
  unit_qty: 2,
  unit_name: 'Bao',
  total_price: 528000,
  receipt_date: '2026-12-23',
};

test('the list asks by remark only, opens a note by its id, and stays put when the connection returns', async () => {
  const service = serveActions({
    'produce-paginate': () => ({ status: 200, data: pageOf([ROW]) }),
  });
  const { navigation, update, header } = mountScreen(Produce, {
    name: 'Produce',
    params: { screenParentName: 'Dashboard' },
    state: authState({ isInternet: false }),
    // Refuses just the right to add a production note, which is what greys the header button
    // below.
    can: (action, subject) => !(action === 'add' && subject === 'produce'),
  });
  await settle();
  const [{ query }] = service.of('produce-paginate');
  // `toMatchObject` ignores extra keys, so the two parameters this list must not send are checked
  // on their own.
  expect(query).not.toHaveProperty('type');
  expect(query).not.toHaveProperty('name');
  expect(query).toMatchObject({
    order: 'desc',
    order_by: 'created_at',
    page: '1',
    display_item: '15',
    date_from: '',
    date_to: '',
    description: '',
  });
  expect(header().title).toBe('Danh sách phiếu sản xuất');
  expect(header().headerRight().props.disabled).toBe(true);
  expect(screen.getByTestId('Produce.row.0')).toHaveTextContent(/Cám heo con - \[PSX000002\]/);
  expect(screen.getByTestId('Produce.row.0')).toHaveTextContent(/Sản lượng: 2 Bao/);

  await update({ state: authState() });
  // Still the one request from opening: coming back online changes the state but must not load the
  // list again.
  expect(service.of('produce-paginate')).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByTestId('Produce.row.0')));
  expect(navigation.navigate).toHaveBeenCalledWith('ProduceDetail', { id: 2 });
});
