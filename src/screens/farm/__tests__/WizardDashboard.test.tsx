/*
 * Checks the start screen of an account without a current farm. The number of businesses decides
 * between a welcome, which asks for no list, and the list from fetchDomains. Pressing an approved
 * business runs two steps in order: accessDomain yields a farm id, then switchFarm moves the app
 * to it; a failure in either step is reported and the second step depends on the first. Changes of
 * the account are imitated by replacing view.state.user and rendering again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { DomainService } from '../../../services/DomainService';
import { FarmService } from '../../../services/FarmService';
import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle, USER } from '../../__fixtures__/serviceScreen';
import { WizardDashboard } from '../WizardDashboard';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const ok = (data: unknown): ServiceResult => ({ status: 200, data });

// The account as the wizard sees it: no current farm.
const WIZARD_USER = { ...USER, farm: { id: '' }, domain_owner: null, domains_count: 3 };

/**
 * The positions matter: 0 and 3 are approved (status 1), 1 is refused (-1) and 2 is waiting (0).
 * Two approved rows are needed to show that one ignores presses while the other is being opened.
 */
const ROWS = [
  {
    domain: 'trang-trai-xanh',
    name: 'Trang trại Xanh',
    phone: '0251',
    address: 'Trảng Bom',
    status: 1,
    status_name: 'Hoạt động',
  },
  {
    domain: 'trai-bo',
    name: 'Trại bò Ba Vì',
    phone: '0243',
    address: 'Ba Vì',
    status: -1,
    status_name: 'Bị từ chối',
  },
  {
    domain: 'htx-sen',
    name: 'HTX Sen Vàng',
    phone: '0277',
    address: 'Tháp Mười',
    status: 0,
    status_name: 'Chờ phê duyệt',
  },
  {
    domain: 'trai-ga',
    name: 'Trại gà',
    phone: '0919',
    address: 'Bến Cát',
    status: 1,
    status_name: 'Hoạt động',
  },
];

let fetchDomains: jest.SpyInstance;
let accessDomain: jest.SpyInstance;

// By default the list loads and access succeeds. The 2 answered by accessDomain is the farm id
// that must turn up later as the third argument of switchFarm.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  fetchDomains = jest.spyOn(FarmService.prototype, 'fetchDomains').mockResolvedValue(ok(ROWS));
  accessDomain = jest.spyOn(DomainService.prototype, 'accessDomain').mockResolvedValue(ok(2));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given fields are laid over WIZARD_USER, so a test names only what differs, such as
 * domains_count: 0.
 */
async function openWizard(user: object = {}, params?: object) {
  const view = mountScreen(WizardDashboard, 'WizardDashboard', params, {
    user: { ...WIZARD_USER, ...user },
  });
  await settle();
  return view;
}

const row = (index: number) => screen.getByTestId(`DomainScreen.row.${index}`);
const press = (index: number) =>
  act(async () => fireEvent.press(within(row(index)).getByTestId('LineItemDomain')));
const pull = () =>
  act(async () => {
    // Takes the first node with an onRefresh function and calls it directly, in place of a pull
    // gesture.
    screen.UNSAFE_root.findAll((n) => typeof n.props.onRefresh === 'function')[0].props.onRefresh();
  });
/**
 * Reads the flag handed to the modal, so the modal has to be in the tree even while it is closed.
 */
const sheetShown = () => screen.UNSAFE_getByType(Modal).props.isVisible;

describe('an account without a business', () => {
  test('is welcomed; a business type from the sheet opens its registration', async () => {
    // The count of 0 alone leads to the welcome, even though an owner is set here.
    const { auth, navigation } = await openWizard({ domains_count: 0, domain_owner: 'x' });
    expect(auth.fetchNotificationCount).toHaveBeenCalledWith('tok', USER.name);
    expect(screen.getByText('Bạn chưa có cơ sở chăn nuôi')).toBeOnTheScreen();
    expect(fetchDomains).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
    fireEvent.press(screen.getByTestId('WelcomeScreen.register'));
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Chọn loại hình kinh doanh')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Hợp tác xã'));
    expect(sheetShown()).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('WizardFarm', { type: 'HTX' });
    fireEvent.press(screen.getByTestId('WelcomeScreen.find'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DomainFind');
  });

  test('a first registration turns the welcome into the list of businesses', async () => {
    const view = await openWizard({ domains_count: 0 });
    // Replacing the account and rendering again imitates the count rising from 0 to 1 after a
    // registration, without a new mount.
    view.state.user = { ...WIZARD_USER, domains_count: 1 };
    await view.rerender();
    expect(screen.queryByTestId('WelcomeScreen')).toBeNull();
    expect(row(0)).toHaveTextContent(/Trang trại Xanh/);
  });
});

describe('the businesses of the account', () => {
  test('each state is drawn as such; a refused one offers only its removal', async () => {
    const { navigation } = await openWizard();
    expect(fetchDomains).toHaveBeenCalledWith('tok', { name: USER.name });
    expect(within(row(0)).queryByTestId('LineItem.badge')).toBeNull();
    // The badge shows the status_name in capitals; the approved row above has no badge at all.
    expect(within(row(1)).getByTestId('LineItem.badge')).toHaveTextContent('BỊ TỪ CHỐI');
    expect(within(row(2)).getByTestId('LineItem.badge')).toHaveTextContent('CHỜ PHÊ DUYỆT');
    // Only the approved row takes a press.
    const takesPress = (index: number) =>
      within(row(index)).getByTestId('LineItemDomain').props.accessibilityRole === 'button';
    expect([0, 1, 2].map(takesPress)).toEqual([true, false, false]);
    expect(within(row(2)).queryByTestId('LineItemDomain.remove')).toBeNull();
    fireEvent.press(within(row(1)).getByTestId('LineItemDomain.remove'));
    expect(navigation.navigate).toHaveBeenCalledWith('DomainRemove', {
      domain_slug: 'trai-bo',
      screenParentName: 'WizardDashboard',
    });
    fireEvent.press(screen.getByTestId('DomainScreen.find'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DomainFind');
  });

  test.each([
    ['owns no business', null, true],
    ['owns one', 'trai-bo', false],
  ])('an account that %s is offered a registration: %s', async (_case, owner, offered) => {
    const { navigation } = await openWizard({ domain_owner: owner });
    // expect.anything() matches any value except null and undefined, so this one line covers both
    // a text that is found and the null of a missing one.
    expect(screen.queryByText('Tạo một cơ sở chăn nuôi cho riêng bạn')).toEqual(
      offered ? expect.anything() : null,
    );
    if (!offered) return;
    fireEvent.press(screen.getByTestId('DomainScreen.register'));
    fireEvent.press(screen.getByText('Doanh nghiệp'));
    expect(navigation.navigate).toHaveBeenCalledWith('WizardFarm', { type: 'DN' });
  });

  test('a failed first load gives way to the empty block; a pull asks again', async () => {
    // Only the first request fails. The pull falls back to the default answer from beforeEach and
    // brings the full list.
    fetchDomains.mockResolvedValueOnce({ status: 500, data: null });
    await openWizard();
    expect(screen.getByText('Danh sách trống')).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
    await pull();
    expect(fetchDomains).toHaveBeenCalledTimes(2);
    expect(row(3)).toHaveTextContent(/Trại gà/);
  });

  test('an expired sign-in on the list asks to sign in again', async () => {
    fetchDomains.mockResolvedValueOnce({ status: 401, data: { message: 'x' } });
    const { auth } = await openWizard();
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
  });

  test('a new count of businesses or a removal coming back reloads, without the placeholder', async () => {
    const view = await openWizard();
    view.state.user = { ...WIZARD_USER, domains_count: 2 };
    let answer: (r: ServiceResult) => void = () => undefined;
    // The open request keeps the reload in progress, so the next checks can see that the old rows
    // stay on screen meanwhile.
    fetchDomains.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await view.rerender();
    expect(screen.queryByTestId('FlatListScreenHolder')).toBeNull();
    expect(row(0)).toHaveTextContent(/Trang trại Xanh/);
    // slice(2) drops the first two businesses, so the first row changes from Trang trại Xanh to
    // HTX Sen Vàng and proves that the new list was drawn.
    await act(async () => answer(ok(ROWS.slice(2))));
    expect(row(0)).toHaveTextContent(/HTX Sen Vàng/);
    await view.rerender({ domainRemove: 'trai-bo' });
    // The three requests are the mount, the changed count and the returned removal.
    expect(fetchDomains).toHaveBeenCalledTimes(3);
  });
});

describe('opening an approved business', () => {
  test('the row spins, other presses are ignored, then the app switches to its farm', async () => {
    let answer: (r: ServiceResult) => void = () => undefined;
    // Holding the access request open keeps row 0 busy while row 3 is pressed. That row is
    // approved too, so its press would otherwise send a second request.
    accessDomain.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const { auth } = await openWizard();
    await press(0);
    expect(within(row(0)).getByTestId('LineItemDomain.spinner')).toBeOnTheScreen();
    await press(3);
    expect(accessDomain).toHaveBeenCalledTimes(1);
    expect(accessDomain).toHaveBeenCalledWith('tok', 'trang-trai-xanh');
    await act(async () => answer(ok(2)));
    expect(auth.setLoading).toHaveBeenCalledWith(true);
    expect(auth.switchFarm).toHaveBeenCalledWith('tok', 'trang-trai-xanh', 2, USER.name);
    // The loading state has to be set before the switch begins; the shared call counter of Jest
    // shows the order.
    expect(auth.setLoading.mock.invocationCallOrder[0]).toBeLessThan(
      auth.switchFarm.mock.invocationCallOrder[0],
    );
  });

  // A text body is told as it stands. An object body is not shown, so the 500 with a message
  // inside still reads "Có lỗi: 500".
  test.each([
    [
      'refused in words',
      { status: 202, data: 'Cơ sở đang chờ phê duyệt.' },
      'Cơ sở đang chờ phê duyệt.',
    ],
    [
      'without a connection',
      { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' },
      'Không có kết nối internet!',
    ],
    ['with a server fault', { status: 500, data: { message: 'boom' } }, 'Có lỗi: 500'],
  ] as const)('access %s is told; the row can be pressed again', async (_case, result, told) => {
    accessDomain.mockResolvedValueOnce(result);
    const { auth } = await openWizard();
    await press(0);
    expect(showToast).toHaveBeenCalledWith(told);
    expect(auth.setLoading).not.toHaveBeenCalled();
    expect(within(row(0)).queryByTestId('LineItemDomain.spinner')).toBeNull();
    // The failing answer was given once, so this press gets the default one. The second call
    // proves that the row was released.
    await press(0);
    expect(accessDomain).toHaveBeenCalledTimes(2);
  });

  test('a failed switch is told; an expired sign-in asks to sign in again', async () => {
    const { auth } = await openWizard();
    auth.switchFarm.mockResolvedValueOnce({ status: 500, data: { message: 'boom' } });
    await press(0);
    expect(showToast).toHaveBeenCalledWith('Có lỗi: 500');
    accessDomain.mockResolvedValueOnce({ status: 401, data: null });
    await press(0);
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
    // The first press reached the switch and failed there. The second ended at the 401 of the
    // access request, so the switch count stays at 1.
    expect(auth.switchFarm).toHaveBeenCalledTimes(1);
  });
});
