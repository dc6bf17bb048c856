/*
 * These tests cover two screens that share one service: the paged list of installed apps and the
 * catalogue to install from. The service methods are spies, so a test picks an answer, mounts a
 * screen, presses a row button and checks the toast, the user record passed to `RESTORE_USER` and
 * the number of list calls. A successful pause, removal or install commits the `apps` of the
 * answer to the user, while a refusal only shows a text. The two screens are linked by the
 * `reload` param, which the catalogue sends back and the installed list consumes.
 */
import { Feather } from '@expo/vector-icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppService } from '../../../services/AppService';
import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle, USER } from '../../__fixtures__/serviceScreen';
import { AppInstalled } from '../AppInstalled';
import { Apps } from '../Apps';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * A single full page: `current_page` equals `last_page`, so the answer announces nothing further
 * to load.
 */
const page = (rows: object[]): ServiceResult => ({
  status: 200,
  data: { data: rows, total: rows.length, to: rows.length, current_page: 1, last_page: 1 },
});
/**
 * The three rows cover the cases the list tells apart: running, paused, and running but without
 * mobile screens.
 */
const INSTALLED = [
  { code: 'order', name: 'Đơn bán hàng', status: 1, status_name: 'Đang chạy', is_mobile: 1 },
  { code: 'report', name: 'Báo cáo', status: 0, status_name: 'Tạm dừng', is_mobile: 1 },
  { code: 'website', name: 'Website', status: 1, status_name: 'Đang chạy', is_mobile: 0 },
];

let paginate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  paginate = jest.spyOn(AppService.prototype, 'fetchPaginate').mockResolvedValue(page(INSTALLED));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Several rows carry the same test id, so `index` selects the row, counted from the top. The async
 * `act` also lets an already resolved answer be handled before the test goes on.
 */
const press = (testID: string, index = 0) =>
  act(async () => fireEvent.press(screen.getAllByTestId(testID)[index]));

describe('the installed apps', () => {
  test('asks its pages without `order_by`; pause or resume by status; the badge of an app without screens', async () => {
    const { title } = mountScreen(AppInstalled, 'AppInstalled');
    await settle();
    expect(title()).toBe('Ứng dụng đã cài đặt');
    // The argument is compared as a whole, so an extra `order_by` with a value would fail here
    // even though the test never names it.
    expect(paginate).toHaveBeenCalledWith('tok', {
      order: 'desc',
      page: 1,
      display_item: 15,
      date_from: '',
      date_to: '',
      type: '',
      name: '',
    });
    const glyphs = screen
      .getAllByTestId('RowAction.edit')
      .map((button) => within(button).UNSAFE_getByType(Feather).props.name);
    // The icon follows `status`: 1, 0, 1 in the rows gives pause, check, pause. The third app can
    // still be paused although it has no mobile screens.
    expect(glyphs).toEqual(['pause-circle', 'check-circle', 'pause-circle']);
    expect(
      within(screen.getByTestId('AppInstalled.row.2')).getByText('CHƯA HỖ TRỢ'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('AppInstalled.row.1')).getByText('TẠM DỪNG'),
    ).toBeOnTheScreen();
  });

  test('a pause commits the answer`s apps, toasts and loads page 1 again', async () => {
    const toggle = jest
      .spyOn(AppService.prototype, 'toggle')
      .mockResolvedValue({ status: 200, data: { message: 'Đã tạm dừng.', apps: ['report'] } });
    const { auth } = mountScreen(AppInstalled, 'AppInstalled');
    await settle();
    await press('RowAction.edit');
    expect(toggle).toHaveBeenCalledWith('tok', { id: 'order' });
    expect(showToast).toHaveBeenCalledWith('Đã tạm dừng.');
    // The rest of the user stays as it was; only `apps` is replaced, and by the list in the answer
    // rather than one worked out from the rows.
    expect(auth.RESTORE_USER).toHaveBeenCalledWith({ ...USER, apps: ['report'] });
    expect(paginate).toHaveBeenCalledTimes(2);
  });

  // A 202 counts as a refusal here although it is a 2xx status, and its `data` is the text to
  // show. With no text to use, the status itself goes into the message, as in "Có lỗi: 500".
  test.each([
    [{ status: 202, data: 'Không thể tạm dừng.' }, 'Không thể tạm dừng.'],
    [{ status: 500, data: null }, 'Có lỗi: 500'],
  ])('a refused pause (%o) toasts %s and changes nothing', async (answer, text) => {
    jest.spyOn(AppService.prototype, 'toggle').mockResolvedValue(answer);
    const { auth } = mountScreen(AppInstalled, 'AppInstalled');
    await settle();
    await press('RowAction.edit');
    expect(showToast).toHaveBeenCalledWith(text);
    expect(auth.RESTORE_USER).not.toHaveBeenCalled();
    expect(paginate).toHaveBeenCalledTimes(1);
  });

  test('a confirmed removal sends the code and commits the apps left', async () => {
    const remove = jest
      .spyOn(AppService.prototype, 'remove')
      .mockResolvedValue({ status: 200, data: { apps: ['order'] } });
    const { auth } = mountScreen(AppInstalled, 'AppInstalled');
    await settle();
    await press('RowAction.delete', 1);
    // The row button alone is not enough: the removal is sent after the dialog is confirmed.
    await press('ModalConfirmRemove.confirm');
    expect(remove).toHaveBeenCalledWith('tok', { id: 'report' });
    expect(showToast).toHaveBeenCalledWith('Thực hiện xóa thành công!');
    expect(auth.RESTORE_USER).toHaveBeenCalledWith({ ...USER, apps: ['order'] });
    // Three rows less the removed one gives 2. The mocked page still holds all three, so a reload
    // could not have produced this number; the row is dropped in place.
    expect(screen.getByText('Hiển thị: 2')).toBeOnTheScreen();
  });

  test('only `reload` loads again: not a new stamp of the user nor a `formId`', async () => {
    const { state, rerender, navigation } = mountScreen(AppInstalled, 'AppInstalled');
    await settle();
    // The user becomes a new object with another `time`, so a list that loaded again on each
    // change of the user object would be caught here.
    state.user = { ...USER, time: 2 };
    await rerender({ formId: 5 });
    expect(paginate).toHaveBeenCalledTimes(1);
    await rerender({ reload: true });
    expect(paginate).toHaveBeenCalledTimes(2);
    // The param is cleared once used; left at true, a later request to reload would not look like
    // a change.
    expect(navigation.setParams).toHaveBeenCalledWith({ reload: undefined });
  });
});

describe('the catalogue', () => {
  // The catalogue arrives as an object keyed by id, not an array, and the row numbers used below
  // follow its key order: produce 0, einvoice 1, order 2.
  const CATALOGUE = {
    produce: { id: 'produce', name: 'Sản xuất', mobile: 1, is_installed: 0, extra: 'x' },
    einvoice: { id: 'einvoice', name: 'Hoá đơn điện tử', mobile: 0, is_installed: 0 },
    order: { id: 'order', name: 'Đơn bán hàng', mobile: 1, is_installed: 1 },
  };
  let fetchApps: jest.SpyInstance;
  // Runs after the outer `beforeEach`, so fake timers and a cleared toast are already in place.
  beforeEach(() => {
    fetchApps = jest
      .spyOn(AppService.prototype, 'fetchApps')
      .mockResolvedValue({ status: 200, data: CATALOGUE });
  });

  test('lists the answer`s values; an install spins on its row only, commits and reloads', async () => {
    // Keeps the promise's resolver so that the test can hold the install open, look at the busy
    // row, and then let it finish. The empty function only gives the variable a value before that.
    let answer: (value: ServiceResult) => void = () => undefined;
    const install = jest
      .spyOn(AppService.prototype, 'install')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { title, auth } = mountScreen(Apps, 'Apps');
    await settle();
    expect(title()).toBe('Ứng dụng trong Nông Sổ');
    expect(
      within(screen.getByTestId('Apps.row.1')).getByText('(Chưa hỗ trợ mobile app)'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('Apps.row.2')).getByTestId('LineItemAppCatalog.installed'),
    ).toBeOnTheScreen();
    await press('LineItemAppCatalog.install');
    // The whole record is sent, `extra` included, not just the id.
    expect(install).toHaveBeenCalledWith('tok', CATALOGUE.produce);
    const buttons = screen.getAllByTestId('LineItemAppCatalog.install');
    // There are two buttons for three apps, because the installed one shows a mark instead. Only
    // the first is disabled while its install is pending.
    expect(buttons.map((b) => !!b.props.accessibilityState?.disabled)).toEqual([true, false]);
    await act(async () =>
      answer({ status: 200, data: { message: 'Đã cài.', apps: ['order', 'produce'] } }),
    );
    expect(showToast).toHaveBeenCalledWith('Đã cài.');
    expect(auth.RESTORE_USER).toHaveBeenCalledWith({ ...USER, apps: ['order', 'produce'] });
    expect(fetchApps).toHaveBeenCalledTimes(2);
    // `getAllByTestId` throws when nothing matches, so `every` cannot pass on an empty list. The
    // mocked catalogue does not change after the install, hence the same two buttons are found
    // again.
    expect(
      screen
        .getAllByTestId('LineItemAppCatalog.install')
        .every((b) => !b.props.accessibilityState?.disabled),
    ).toBe(true);
  });

  test.each([
    [{ status: 202, data: 'Đã cài rồi.' }, 'Đã cài rồi.'],
    [{ status: 500, data: null }, 'Có lỗi: 500'],
  ])('a refused install (%o) toasts %s', async (result, text) => {
    jest.spyOn(AppService.prototype, 'install').mockResolvedValue(result);
    const { auth } = mountScreen(Apps, 'Apps');
    await settle();
    await press('LineItemAppCatalog.install');
    expect(showToast).toHaveBeenCalledWith(text);
    expect(auth.RESTORE_USER).not.toHaveBeenCalled();
  });

  test('the header back returns to the installed list with `reload`; a 401 raises the alert', async () => {
    // Replaces the default answer before mounting, so the very first load is already refused.
    fetchApps.mockResolvedValue({ status: 401, data: null });
    const { back, navigation, auth } = mountScreen(Apps, 'Apps');
    await settle();
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('EmptyContent')).toBeOnTheScreen();
    // `back()` may yield nothing, and the `!` makes a missing header button fail the test at this
    // point.
    await act(async () => back()!.props.onPress());
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AppInstalled',
      { reload: true },
      { pop: true, merge: true },
    );
  });
});
