/*
 * These tests run the three screens that act on a whole business: removing it, resetting its data
 * and filling it with demo data. `open` mounts a screen as an owner of three businesses with a
 * handler for each service action, and the recorded requests are then checked next to the toast,
 * the user commit and the navigation. Removal and reset need a six-character code first, so their
 * tests go through `typeCode` before submitting; demo data is submitted directly. Refusals share
 * one table, which also checks that the same button can be pressed again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import {
  DOMAIN,
  mountScreen,
  serveActions,
  USER,
  type Handler,
} from '../../__fixtures__/serviceScreen';
import { DemoData } from '../DemoData';
import { DomainRemove } from '../DomainRemove';
import { ResetData } from '../ResetData';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const CODE = '123456';
/**
 * `domains_count` starts at 3 so that removing one business gives a 2 that cannot be confused with
 * a missing or default count.
 */
const OWNER = { ...USER, domain_active: DOMAIN, domains_count: 3, fullname: 'Nguyễn Văn An' };

function open(
  Screen: ComponentType<any>,
  name: string,
  handlers: Record<string, Handler>,
  params?: object,
) {
  // Asking for a code succeeds unless a test says otherwise: the given handlers are spread last
  // and so win over this one.
  const service = serveActions({ 'register-code': () => ({ status: 200, data: '' }), ...handlers });
  const mounted = mountScreen(Screen, name, params, { user: OWNER });
  return { service, ...mounted };
}

const submitOf = (name: string) => screen.getByTestId(`${name}.submit`);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Sends first and types second, the order a user would follow. The send is also what produces the
 * `register-code` request inspected in the removal test.
 */
async function typeCode(code = CODE) {
  await press('VerifyForm.send');
  await act(async () => fireEvent.changeText(screen.getByTestId('VerifyForm.code'), code));
}

// Five, then seven, then six characters: the seven rule out a check for a minimum length only, and
// the final six show that the button recovers from a wrong length.
test.each([
  ['DomainRemove', DomainRemove],
  ['ResetData', ResetData],
])('%s waits for a code of exactly six characters', async (name, Screen) => {
  open(Screen, name, {});
  expect(submitOf(name)).toBeDisabled();
  await typeCode('12345');
  expect(submitOf(name)).toBeDisabled();
  await act(async () => fireEvent.changeText(screen.getByTestId('VerifyForm.code'), '1234567'));
  expect(submitOf(name)).toBeDisabled();
  await act(async () => fireEvent.changeText(screen.getByTestId('VerifyForm.code'), CODE));
  expect(submitOf(name)).not.toBeDisabled();
});

describe('DomainRemove', () => {
  test('from the wizard: one business fewer, none owned, and back with the removed slug', async () => {
    const { service, auth, navigation } = open(
      DomainRemove,
      'DomainRemove',
      { 'domain-remove': () => ({ status: 200, data: 'Đã xóa.' }) },
      { domain_slug: 'trai-bo-ba-vi', screenParentName: 'WizardDashboard' },
    );
    await typeCode();
    await press('DomainRemove.submit');
    // The code is requested for the user's own `name`, and `action` ties it to the removal.
    expect(service.of('register-code')[0].body).toEqual({
      id: OWNER.name,
      fullname: 'Nguyễn Văn An',
      action: 'remove_domain',
      check_phone_exists: 0,
      type: 'phone',
    });
    expect(service.of('domain-remove')[0].body).toEqual({ id: 'trai-bo-ba-vi', verify_code: CODE });
    // Only the fields that matter are matched. `domains_count` drops from 3 to 2, and `api_token`
    // must survive because the user stays signed in on this path.
    expect(auth.RESTORE_USER).toHaveBeenCalledWith(
      expect.objectContaining({ domain_owner: null, domains_count: 2, api_token: OWNER.api_token }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WizardDashboard',
      { domainRemove: 'trai-bo-ba-vi' },
      { pop: true, merge: true },
    );
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  test('from the settings: the active business goes, the user is told and signed out', async () => {
    // Without params there is no slug, so the active business is the one removed. The session ends
    // with it, which is why a commit or a navigation would be wrong here.
    const { service, auth, navigation } = open(DomainRemove, 'DomainRemove', {
      'domain-remove': () => ({ status: 200, data: 'Đã xóa.' }),
    });
    await typeCode();
    await press('DomainRemove.submit');
    expect(service.of('domain-remove')[0].body).toEqual({ id: DOMAIN, verify_code: CODE });
    expect(showToast).toHaveBeenCalledWith(
      'Cơ sở chăn nuôi đã được xóa, vui lòng đăng nhập lại để tiếp tục!',
    );
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(auth.RESTORE_USER).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

/**
 * Finds the first notice that does not contain the "Vui lòng nghe" hint, so that hint is not
 * mistaken for an error. `find` gives undefined when nothing matches, and `?? null` turns that
 * into the value `toBeNull` accepts.
 */
const dangerNotice = () =>
  screen
    .queryAllByTestId('UI_Notice')
    .find((n) => within(n).queryByText(/Vui lòng nghe/) === null) ?? null;

// The last column says whether the screen needs a code before its submit button works.
describe.each([
  ['DomainRemove', DomainRemove, 'domain-remove', true],
  ['ResetData', ResetData, 'domain-reset', true],
  ['DemoData', DemoData, 'domain-install-demo-data', false],
])('%s refused', (name, Screen, action, guarded) => {
  // A null text marks the expired sign-in: a 401 must raise `reLogin` and leave no error notice.
  // The others show the answer's own text for 202 and a lost network, but only the status for a
  // 500, so "boom" is not what the user reads.
  test.each<[ServiceResult, string | null]>([
    [{ status: 202, data: 'Mã xác thực không đúng.' }, 'Mã xác thực không đúng.'],
    [{ status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }, 'Không có kết nối internet!'],
    [{ status: 500, data: { message: 'boom' } }, 'Có lỗi: 500'],
    [{ status: 401, data: { message: 'Unauthenticated.' } }, null],
  ])('%o shows %p (or the expired sign-in) and stays ready to try again', async (answer, text) => {
    const { auth, service } = open(Screen, name, { [action]: () => answer });
    if (guarded) await typeCode();
    await press(`${name}.submit`);
    if (text) expect(within(dangerNotice()!).getByText(text)).toBeOnTheScreen();
    else {
      expect(dangerNotice()).toBeNull();
      expect(auth.reLogin).toHaveBeenCalledTimes(1);
    }
    expect(auth.RESTORE_USER).not.toHaveBeenCalled();
    // The second press needs no new code. Two recorded requests show that the button was not left
    // disabled or busy by the refusal.
    await press(`${name}.submit`);
    expect(service.of(action)).toHaveLength(2);
  });
});

// The fourth column is the exact request body and the fifth the apps the user ends up with: a
// reset cuts them down to four, while demo data leaves them unchanged.
test.each([
  [
    ResetData,
    'ResetData',
    'domain-reset',
    { verify_code: CODE },
    ['user', 'area', 'product', 'todo'],
  ],
  [DemoData, 'DemoData', 'domain-install-demo-data', {}, USER.apps],
])(
  '%p.name commits the user, toasts the answer and reloads the dashboard',
  async (Screen, name, action, body, apps) => {
    const { service, auth, navigation, state } = open(Screen, name, {
      [action]: () => ({ status: 200, data: 'Xong.' }),
    });
    if (action === 'domain-reset') await typeCode();
    await press(`${name}.submit`);
    expect(service.of(action)[0].body).toEqual(body);
    // The record is taken from the call itself because `toEqual` compares contents only, and
    // whether it is a separate object has to be checked on its own.
    const committed = auth.RESTORE_USER.mock.calls[0][0];
    expect(committed).toEqual({ ...state.user, apps });
    // A copy, never the context's own record.
    expect(committed).not.toBe(state.user);
    expect(showToast).toHaveBeenCalledWith('Xong.');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Dashboard',
      { formId: 1 },
      { pop: true, merge: true },
    );
  },
);
