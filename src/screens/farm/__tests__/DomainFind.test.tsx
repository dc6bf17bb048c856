/*
 * Checks the search for a business by phone number and the request to join it. Typing starts a
 * search after a pause, the answer decides whether a message may be sent, and sending ends in a
 * toast or a notice. The clock is faked so that the pause can be stepped through exactly. Both
 * services are spied on at their prototypes, with one found business as the default answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DomainService } from '../../../services/DomainService';
import type { ServiceResult } from '../../../services/types';
import { UserRequestService } from '../../../services/UserRequestService';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle, USER } from '../../__fixtures__/serviceScreen';
import { DomainFind } from '../DomainFind';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The default is a business that accepts requests; the tests override single keys to close it.
 */
const FOUND = {
  name: 'Trang trại Xanh',
  phone: '02513868686',
  address: 'Trảng Bom, Đồng Nai',
  message: 'Xin chào, tôi muốn tham gia.',
  allow_invite: true,
  is_in_domain: false,
  slug: 'trang-trai-xanh',
};
const ok = (data: unknown): ServiceResult => ({ status: 200, data });

let fetchByPhone: jest.SpyInstance;
// Fake timers are set before the screen mounts, so the timer started by typing belongs to the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  fetchByPhone = jest.spyOn(DomainService.prototype, 'fetchByPhone').mockResolvedValue(ok(FOUND));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const view = mountScreen(DomainFind, 'DomainFind');
  await settle();
  return view;
}

/** Types into the search field and lets its pause run out. */
const type = (text: string) =>
  act(async () => {
    // Typing and the pause share one act, so the search's resolved answer is drawn by the time the
    // helper returns.
    fireEvent.changeText(screen.getByTestId('DomainFind.search'), text);
    jest.advanceTimersByTime(500);
  });

test('only a whole phone number is searched, once the typing pauses', async () => {
  const { title } = await open();
  expect(title()).toBe('Tìm cơ sở chăn nuôi');
  expect(screen.getByText('Yêu cầu tham gia')).toBeOnTheScreen();
  // Nine digits, one short of a whole number: the pause runs out and still nothing is sent.
  await type('098765432');
  expect(fetchByPhone).not.toHaveBeenCalled();
  // While nothing was found, any text says there is no result.
  expect(screen.getByText('Không có kết quả')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('DomainFind.search'), '0987654321');
    // One millisecond short of the pause; the single step further below brings it to 500 and sends
    // the search once.
    jest.advanceTimersByTime(499);
  });
  expect(fetchByPhone).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(fetchByPhone).toHaveBeenCalledTimes(1);
  expect(fetchByPhone).toHaveBeenCalledWith('tok', '0987654321');
  expect(screen.getByText('Trang trại Xanh')).toBeOnTheScreen();
  // The message field starts with the text that came with the business.
  expect(screen.getByTestId('DomainFind.message').props.value).toBe(FOUND.message);
});

// With allow_invite off, is_in_domain picks the explanation: already a member, or a request still
// waiting for approval.
test.each([
  [{ allow_invite: false, is_in_domain: true }, 'Bạn đã ở trong cơ sở chăn nuôi này rồi.'],
  [{ allow_invite: false, is_in_domain: false }, 'Yêu cầu đã được gửi đi, vui lòng đợi phê duyệt.'],
])(
  'a business no request may go to (%o) says why, without a message field',
  async (patch, text) => {
    fetchByPhone.mockResolvedValue(ok({ ...FOUND, ...patch }));
    await open();
    await type('0987654321');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('DomainFind.message')).toBeNull();
    expect(screen.queryByTestId('DomainFind.submit')).toBeNull();
  },
);

// Three different numbers are typed, so each one starts its own search: found, then 500, then 401.
test('a failed search keeps the business shown; a 401 raises the alert', async () => {
  const { auth } = await open();
  await type('0987654321');
  fetchByPhone.mockResolvedValueOnce({ status: 500, data: null });
  await type('0987654322');
  expect(screen.getByText('Trang trại Xanh')).toBeOnTheScreen();
  expect(auth.reLogin).not.toHaveBeenCalled();
  fetchByPhone.mockResolvedValueOnce({ status: 401, data: null });
  await type('0987654323');
  expect(auth.reLogin).toHaveBeenCalledTimes(1);
});

test('an answer overtaken by a later search is dropped', async () => {
  // The placeholder is replaced at once, since a Promise runs its executor while being
  // constructed. Calling `first` later answers the first search at a moment the test chooses.
  let first: (result: ServiceResult) => void = () => undefined;
  fetchByPhone
    .mockReturnValueOnce(new Promise((done) => (first = done)))
    .mockResolvedValueOnce(ok({ ...FOUND, name: 'HTX Bình Minh' }));
  await open();
  await type('0987654321');
  await type('0912345678');
  // The first search is answered after the second has been drawn; its business must not replace
  // the newer one.
  await act(async () => first(ok(FOUND)));
  expect(screen.getByText('HTX Bình Minh')).toBeOnTheScreen();
  expect(screen.queryByText('Trang trại Xanh')).toBeNull();
});

describe('sending the request', () => {
  // Looked up at each use, so the assertions see the button as last drawn.
  const submit = () => screen.getByTestId('DomainFind.submit');

  test('an emptied message disables it; a sent one closes the screen with a toast', async () => {
    const send = jest
      .spyOn(UserRequestService.prototype, 'sendRequest')
      .mockResolvedValue(ok('Gửi thành công'));
    const { navigation } = await open();
    await type('0987654321');
    // Clears the text that came with the business; an empty message may not be sent.
    await act(async () => fireEvent.changeText(screen.getByTestId('DomainFind.message'), ''));
    expect(submit()).toBeDisabled();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('DomainFind.message'), 'Cho tôi vào'),
    );
    expect(submit()).toBeEnabled();
    await act(async () => fireEvent.press(submit()));
    // The business is named by its slug and the sender by the user's name; the edited message
    // replaces the proposed one.
    expect(send).toHaveBeenCalledWith('tok', {
      from_user_name: USER.name,
      domain: 'trang-trai-xanh',
      message: 'Cho tôi vào',
    });
    // The toast has the screen's own wording, not the text in the service's answer.
    expect(showToast).toHaveBeenCalledWith('Gửi yêu cầu thành công!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A refusal and a lost connection show the text they carry; a status without a text is turned
  // into 'Có lỗi: 500'.
  test.each<[string, ServiceResult, string]>([
    ['the refusal', { status: 202, data: 'Vui lòng nhập tin nhắn.' }, 'Vui lòng nhập tin nhắn.'],
    [
      'no connection',
      { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' },
      'Không có kết nối internet!',
    ],
    ['the status', { status: 500, data: null }, 'Có lỗi: 500'],
  ])('a failure shows %s in the closable notice and the screen stays', async (_, answer, text) => {
    jest.spyOn(UserRequestService.prototype, 'sendRequest').mockResolvedValue(answer);
    const { navigation } = await open();
    await type('0987654321');
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // After a failure the request can be sent again without typing anything.
    expect(submit()).toBeEnabled();
    // Closing the notice removes its text while the screen stays open.
    await act(async () => fireEvent.press(screen.getByTestId('UI_Notice.close')));
    expect(screen.queryByText(text)).toBeNull();
  });

  // The search succeeds with the same token, so the one reLogin call comes from sending.
  test('a 401 raises the alert', async () => {
    jest
      .spyOn(UserRequestService.prototype, 'sendRequest')
      .mockResolvedValue({ status: 401, data: null });
    const { auth } = await open();
    await type('0987654321');
    await act(async () => fireEvent.press(submit()));
    expect(auth.reLogin).toHaveBeenCalledTimes(1);
  });
});
