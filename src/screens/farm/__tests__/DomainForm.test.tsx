/*
 * Mounts the business form over a stubbed DomainService and follows one record from load, through
 * edits, to save. The tests go in through open(), which waits for the first load, then type or
 * press and read back field props, texts, the save button and the auth and navigation doubles. The
 * two prototype spies are shared variables rebuilt before each test, so a test that needs another
 * answer must queue it before the call that consumes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AuthState } from '../../../app/AuthState';
import { DomainService } from '../../../services/DomainService';
import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle, USER } from '../../__fixtures__/serviceScreen';
import { DomainForm } from '../DomainForm';

// Jest hoists this call above the imports, so the form and the assertions below share one jest.fn.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The kinds are not in id order (4, 1, 7), and the chips follow this array: chip 0 is Heo, chip 1
 * is Cá tra. The empty code doubles as the case of a business without one.
 */
const DOMAIN = {
  id: 1,
  slug: 'trang-trai-xanh',
  name: 'Trang trại Xanh',
  phone: '02513868686',
  address: 'Trảng Bom',
  business_type: 'HKD',
  code: '',
  type: 'total',
  animals: [
    { id: 4, name: 'Heo' },
    { id: 1, name: 'Cá tra' },
    { id: 7, name: 'Gà' },
  ],
};

let fetchSingle: jest.SpyInstance;
let store: jest.SpyInstance;

// The toast mock lives as long as the module, so its calls are cleared here; otherwise a toast
// from an earlier test would break the checks that none was shown. Spying on the prototype catches
// the call whichever service instance the form uses.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  fetchSingle = jest
    .spyOn(DomainService.prototype, 'fetchSingle')
    .mockResolvedValue({ status: 200, data: DOMAIN });
  store = jest
    .spyOn(DomainService.prototype, 'store')
    .mockResolvedValue({ status: 200, data: 'ok' });
});

// The captions fade in on timers of their own; they are left unrun.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
afterEach(() => jest.restoreAllMocks());

async function open(patch: Partial<AuthState> = {}) {
  const view = mountScreen(DomainForm, 'DomainForm', undefined, patch);
  await settle();
  return view;
}

const field = (name: string) => screen.getByTestId(`DomainForm.${name}`);
const type = (name: string, text: string) =>
  act(async () => fireEvent.changeText(field(name), text));
/**
 * Looked up anew on each call, because the notice appears only after a failed save; getByTestId
 * throws while there is none.
 */
const notice = () => within(screen.getByTestId('UI_Notice'));

describe('loading', () => {
  test('the active business fills the form; its slug cannot be edited', async () => {
    const { title, action } = await open();
    expect(fetchSingle).toHaveBeenCalledWith('tok', 'trang-trai-xanh');
    expect(title()).toBe('Thông tin doanh nghiệp');
    expect(field('slug').props).toMatchObject({ value: 'trang-trai-xanh', editable: false });
    expect(field('name').props.value).toBe('Trang trại Xanh');
    expect(screen.getByText('Heo')).toBeOnTheScreen();
    expect(action()!.props.disabled).toBe(false);
  });

  test.each([
    ['a 500', { status: 500, data: null }],
    ['a refusal', { status: 202, data: 'Không tìm thấy' }],
    ['no connection', { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }],
  ])('%s keeps the start values, says nothing and leaves save disabled', async (_c, answer) => {
    // Queued for the first load only. Status 202 is a success code in HTTP, yet the form treats it
    // like a failure: the slug stays empty and save stays disabled.
    fetchSingle.mockResolvedValueOnce(answer as ServiceResult);
    const { auth, action } = await open();
    expect(screen.queryByTestId('UI_Notice')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    expect(auth.reLogin).not.toHaveBeenCalled();
    expect(field('slug').props.value).toBe('');
    expect(action()!.props.disabled).toBe(true);
  });

  test('a 401 asks to sign in again', async () => {
    fetchSingle.mockResolvedValueOnce({ status: 401, data: null });
    const { auth } = await open();
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
  });

  test('a form opened offline loads again once the connection is back', async () => {
    const view = await open({ isInternet: false });
    // The form asks the service even while offline, which is why the reload below brings the count
    // to 2 and not 1.
    expect(fetchSingle).toHaveBeenCalledTimes(1);
    // The state object is changed in place, so the form learns of it at the next rerender.
    view.state.isInternet = true;
    await view.rerender();
    await settle();
    expect(fetchSingle).toHaveBeenCalledTimes(2);
    // One more render with the connection still up must not cause a third load.
    await view.rerender();
    expect(fetchSingle).toHaveBeenCalledTimes(2);
  });
});

describe('the fields', () => {
  test('the code is labelled by the kind of business chosen', async () => {
    await open();
    await type('code', '123');
    expect(screen.getByText(/^Mã số Hộ kinh doanh/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('DomainForm.business_type.open')));
    await act(async () => fireEvent.press(screen.getByText('Hợp tác xã')));
    expect(screen.getByText(/^Mã số Hợp tác xã/)).toBeOnTheScreen();
  });

  test('a name of one character shows its message and disables save', async () => {
    const { action } = await open();
    await type('name', 'X');
    await act(async () => fireEvent(field('name'), 'blur', { target: {} }));
    expect(screen.getByText(/^Vui lòng nhập tên/)).toBeOnTheScreen();
    expect(action()!.props.disabled).toBe(true);
  });

  test('an empty code and no kinds do not hold back the save', async () => {
    // DOMAIN.code is already empty, so emptying the animals is enough to cover both optional
    // fields.
    fetchSingle.mockResolvedValueOnce({ status: 200, data: { ...DOMAIN, animals: [] } });
    const { action } = await open();
    expect(action()!.props.disabled).toBe(false);
  });

  test.each([
    [0, ['Cá tra', 'Gà']],
    [1, ['Heo', 'Gà']],
  ])('a press on kind chip %i takes out that kind only', async (index, left) => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId(`DomainForm.animals.chip.${index}`)));
    // Just the first text of each chip is compared, so whatever a chip draws after its name does
    // not count.
    const names = screen
      .getAllByTestId(/^DomainForm\.animals\.chip\./)
      .map((chip) => within(chip).getAllByText(/./)[0].props.children);
    expect(names).toEqual(left);
  });
});

describe('saving', () => {
  test('a success toasts and gives the user the new name and the business animal field', async () => {
    const { pressAction, auth, navigation, action } = await open();
    await type('name', 'Hợp tác xã Xanh');
    await act(async () => fireEvent.press(screen.getByTestId('DomainForm.type.item.poultry')));
    await pressAction();
    // The whole record goes back, not just the edited fields: id, slug, phone and animals must
    // come through unchanged, and an extra defined key would fail the match.
    expect(store).toHaveBeenCalledWith('tok', {
      ...DOMAIN,
      name: 'Hợp tác xã Xanh',
      type: 'poultry',
    });
    expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
    // The business name goes into farmChangeName and leaves farm.name alone; inside farm, type is
    // the one key replaced.
    expect(auth.RESTORE_USER).toHaveBeenCalledWith({
      ...USER,
      farmChangeName: 'Hợp tác xã Xanh',
      farm: { ...USER.farm, type: 'poultry' },
    });
    // The form stays open.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The values are still valid here, so it is the finished save that disables the button, not a
    // rule of the fields. After a failed save it stays enabled.
    expect(action()!.props.disabled).toBe(true);
  });

  test.each([
    ['a 500', { status: 500, data: { message: 'boom' } }, 'Có lỗi 500'],
    ['a refusal', { status: 202, data: 'Tên đã được dùng' }, 'Tên đã được dùng'],
    [
      'no connection',
      { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' },
      'Không có kết nối internet!',
    ],
  ])('%s shows its text, keeps the values and can be sent again', async (_c, answer, text) => {
    // Only the first send fails; the second falls back to the 'ok' set in beforeEach, so the
    // notice can be gone at the end. For the 500 the status is shown and the body's 'boom' is not;
    // in the other two cases data is itself the text.
    store.mockResolvedValueOnce(answer as ServiceResult);
    const { pressAction, auth, action } = await open();
    await type('name', 'Tên mới');
    await pressAction();
    expect(notice().getByText(text)).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
    expect(auth.RESTORE_USER).not.toHaveBeenCalled();
    expect(field('name').props.value).toBe('Tên mới');
    expect(action()!.props.disabled).toBe(false);
    await pressAction();
    expect(store).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('UI_Notice')).toBeNull();
  });

  test('a 401 asks to sign in again and shows nothing', async () => {
    store.mockResolvedValueOnce({ status: 401, data: null });
    const { pressAction, auth } = await open();
    await pressAction();
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('UI_Notice')).toBeNull();
  });
});
