/*
 * Checks when the list of stock notes asks its service again, and what its picker hands back. The
 * shared setup serves both screens and returns pages(), the queries sent so far in order, so that
 * a test can count reloads and read the filters of each one. Route params and app state are
 * changed through update, which stands for a return from another screen, a new token or a change
 * of connection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  authState,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { StockNote } from '../StockNote';
import { StockNotePicker } from '../StockNotePicker';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Odd ids are imports and even ids exports: note(3) has the code PNK000003 and a total of 3000,
 * note(4) the code PXK000004.
 */
const note = (id: number) => ({
  id,
  code: `${id % 2 ? 'PNK' : 'PXK'}${String(id).padStart(6, '0')}`,
  type: id % 2 ? 'import' : 'export',
  units_count: id,
  total_price: id * 1000,
  receipt_date: '2026-03-02',
});
const NOTES = Array.from({ length: 20 }, (_, i) => note(i + 1));

function setup(Screen: typeof StockNote = StockNote, params: Record<string, unknown> = {}) {
  const service = serveActions({
    'inventory-note-paginate': ({ query }) => ({
      status: 200,
      data: pageOf(NOTES, Number(query.page)),
    }),
  });
  // The route name is taken from the component function's own name, so one setup fits the list and
  // the picker.
  const mounted = mountScreen(Screen, { name: Screen.name, params, state: authState() });
  const pages = () => service.of('inventory-note-paginate').map((r) => r.query);
  return { ...mounted, service, pages };
}

test('a saved note reloads before a filter is looked at; a period reloads its own days', async () => {
  const { update, pages, navigation, header } = setup();
  await settle();
  // The list starts with a period that runs from the first of January of the current year.
  const year = `${new Date().getFullYear()}-01-01`;
  // The saved note and the filter arrive in one update. The second query still has an empty type,
  // so the reload did not take the export filter with it.
  await update({ params: { formId: 7, formValue: { id: 7 }, filterValue: { type: 'export' } } });
  expect(navigation.setParams).toHaveBeenCalledWith({ formId: undefined });
  expect(pages()[1]).toMatchObject({ type: '', date_from: year, page: '1' });
  const dateValue = {
    date_type: 'last_month',
    date_range: '2026-02-01~2026-02-28',
    date_label: 'Tháng trước',
  };
  await update({ params: { dateValue } });
  await settle();
  // The range is split at the tilde into date_from and date_to.
  expect(pages().at(-1)).toMatchObject({ date_from: '2026-02-01', date_to: '2026-02-28' });
  // The title is an element in the header options, so it is rendered by itself; screen then
  // queries this new tree.
  render(header().headerTitle());
  expect(screen.getAllByText('Tháng trước').length).toBeGreaterThan(0);
});

test('a new token or a connection back to a list opened offline reloads, without the cover', async () => {
  const offline = authState({ isInternet: false });
  const service = serveActions({
    'inventory-note-paginate': () => ({ status: 200, data: pageOf(NOTES) }),
  });
  const { update } = mountScreen(StockNote, { name: 'StockNote', params: {}, state: offline });
  await settle();
  await update({ state: authState({ isInternet: true }) });
  // Looked for before settling, since a cover raised by the reload could be gone again afterwards.
  expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  await settle();
  // Online for good now: a drop and a return ask nothing more.
  await update({ state: authState({ isInternet: false }) });
  await update({ state: authState({ isInternet: true }) });
  await settle();
  const renewed = authState();
  renewed.user = { ...renewed.user!, api_token: 'new' };
  await update({ state: renewed });
  await settle();
  const sent = service.of('inventory-note-paginate');
  // Three requests in all: the opening one while offline, the first return of the connection, and
  // the renewed token. The later drop and return add none.
  expect(sent.map((r) => r.token)).toEqual(['tok', 'tok', 'new']);
});

test('the picker returns the tapped note under `inventory` with its own parameters', async () => {
  const { navigation } = setup(StockNotePicker, { sendItem: true, screenParentName: 'HerdForm' });
  await settle();
  expect(screen.queryByTestId('RowAction.delete')).toBeNull();
  // Row 0 is NOTES[0], which has to come back whole.
  await act(async () => fireEvent.press(screen.getByTestId('StockNoteItem.0')));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'HerdForm',
    expect.objectContaining({ sendItem: true, screenParentName: 'HerdForm', inventory: NOTES[0] }),
    expect.anything(),
  );
});
