/*
 * Drives the verification block against a stubbed service: asking for a code, the wait before the
 * next one, handing over the typed text and stopping the timer on unmount. `setup` answers the
 * `register-code` action with the given handler, `press` sends the request and lets its answer
 * render, and `tick` moves the fake clock. The countdown can thus be followed second by second
 * without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../../../utils/toast';
import { serveActions, type Handler } from '../../__fixtures__/serviceScreen';
import { VerifyForm, type VerifyFormProps } from '../VerifyForm';

// Stands in for the toast so that a refusal's text can be read from its calls.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

const USER = { name: '0987654321', fullname: 'Nguyễn Văn An' };

/**
 * `props` hold for the whole test; `more` is spread last, so a rerender can override them while
 * the block keeps its state.
 */
function setup(answer: Handler, props: Partial<VerifyFormProps> = {}) {
  const service = serveActions({ 'register-code': answer });
  const onChange = jest.fn();
  const ui = (more: Partial<VerifyFormProps> = {}) => (
    <VerifyForm user={USER} action="remove_domain" onChange={onChange} {...props} {...more} />
  );
  const utils = render(ui());
  return {
    service,
    onChange,
    rerender: (more: Partial<VerifyFormProps>) => utils.rerender(ui(more)),
  };
}

const send = () => screen.getByTestId('VerifyForm.send');
const code = () => screen.getByTestId('VerifyForm.code');
const countdown = () => screen.queryByTestId('VerifyForm.countdown');
const press = () => act(async () => fireEvent.press(send()));
/**
 * Advancing inside act renders the countdown's state changes before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a sent code opens the input and waits 100 seconds, one a second, before another', async () => {
  const { service } = setup(() => ({ status: 200, data: 'Mã xác thực đã được gửi.' }));
  expect(code().props.editable).toBe(false);
  expect(send().props.accessibilityState?.disabled).toBeFalsy();

  await press();
  expect(service.of('register-code')[0].body).toEqual({
    id: '0987654321',
    fullname: 'Nguyễn Văn An',
    action: 'remove_domain',
    check_phone_exists: 0,
    type: 'phone',
  });
  expect(screen.getByText('Vui lòng nghe cuộc gọi có mã xác minh')).toBeOnTheScreen();
  expect(countdown()).toHaveTextContent('Thời gian xác minh còn 100 giây.');
  expect(code().props.editable).toBe(true);
  expect(send()).toBeDisabled();

  await tick(1000);
  expect(countdown()).toHaveTextContent('Thời gian xác minh còn 99 giây.');
  // Closing the notice leaves the wait running.
  fireEvent.press(screen.getByTestId('UI_Notice.close'));
  expect(screen.queryByText('Vui lòng nghe cuộc gọi có mã xác minh')).toBeNull();
  // One second has passed, so 98 more bring the count from 99 to 1, and the next one ends it: 1 +
  // 98 + 1 = 100.
  await tick(98_000);
  expect(countdown()).toHaveTextContent('Thời gian xác minh còn 1 giây.');
  await tick(1000);
  expect(countdown()).toBeNull();
  expect(send()).not.toBeDisabled();
  // Further time must not bring the countdown back or take it below zero.
  await tick(5000);
  expect(countdown()).toBeNull();

  // A second code starts the wait afresh and keeps what was typed.
  fireEvent.changeText(code(), '123');
  // Asking again closes the input only until the answer; the typed code is not reset.
  await press();
  expect(countdown()).toHaveTextContent(/còn 100 giây/);
  expect(code().props.value).toBe('123');
});

// A 202 passes its text on, while a 500 shows only its status: the `boom` in its body must not
// appear.
test.each([
  [{ status: 202, data: 'Số điện thoại không hợp lệ.' }, 'Số điện thoại không hợp lệ.'],
  [{ status: 'ERR_NETWORK' as const, data: null }, 'Không có kết nối internet!'],
  [{ status: 500, data: { message: 'boom' } }, 'Có lỗi: 500'],
])(
  'a refused request %o is toasted, the input stays closed and may be asked again',
  async (answer, text) => {
    setup(() => answer);
    await press();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(code().props.editable).toBe(false);
    expect(countdown()).toBeNull();
    // The countdown starts only after a 200, so nothing holds the button back.
    expect(send()).not.toBeDisabled();
    expect(screen.queryByTestId('UI_Notice')).toBeNull();
  },
);

test('every change of the code is handed over whole; disableInput closes the input', async () => {
  const { onChange, rerender } = setup(() => ({ status: 200, data: '' }));
  // The code has to be sent first: the input is closed until then, and the testing library ignores
  // text typed into a closed input.
  await press();
  for (const text of ['1', '12', '123', '1234', '12345', '123456'])
    fireEvent.changeText(code(), text);
  expect(onChange.mock.calls).toEqual([['1'], ['12'], ['123'], ['1234'], ['12345'], ['123456']]);
  rerender({ disableInput: true });
  expect(code().props.editable).toBe(false);
});

test('a code by e-mail has no notice of a coming call', async () => {
  const { service } = setup(() => ({ status: 200, data: '' }), { verify_code_type: 'email' });
  await press();
  expect(service.of('register-code')[0].body.type).toBe('email');
  // The notice is drawn only for the type "phone"; the wait applies to both types.
  expect(screen.queryByText('Vui lòng nghe cuộc gọi có mã xác minh')).toBeNull();
  expect(countdown()).toBeOnTheScreen();
});

test('the countdown stops when the block leaves the screen', async () => {
  setup(() => ({ status: 200, data: '' }));
  // The spies are set before the press, so they record the interval that the sent code starts.
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  await press();
  const timer = started.mock.results.at(-1)!.value;
  // Makes sure the timer was still running, so that the later clear can only come from the
  // unmount.
  expect(stopped).not.toHaveBeenCalledWith(timer);
  screen.unmount();
  expect(stopped).toHaveBeenCalledWith(timer);
});
