/*
 * Drives `DeclarationForm` through two small subclasses, one filled from its route parameters and
 * one that loads its record by id. The service, navigation and sign-in context are mocks made by
 * `setup`, which fills the module-level `service` before it renders, because the subclasses read
 * that variable as they mount. The save button is not looked up on the screen: the form passes it
 * to `navigation.setOptions`, and the tests take it from the collected options and call its
 * `onPress` themselves. Answers come at once or are held by `deferred`, and the tests then check
 * the notice, the toast and the navigation calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { FormikProps } from 'formik';
import type { ReactElement, ReactNode } from 'react';
import { TextInput } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import type { AuthState } from '../../../app/AuthState';
import type { BaseService } from '../../../services/BaseService';
import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { DeclarationForm, type DeclarationFormProps, type FormValues } from '../DeclarationForm';

// Jest lifts this call above the imports, so the form and the tests get the same mock function.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is already set
 * when it is returned.
 */
function deferred() {
  let resolve!: (result: ServiceResult) => void;
  const promise = new Promise<ServiceResult>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Replaced by every `setup`, so queued answers and call counts do not leak from one test to the
 * next.
 */
let service: { store: jest.Mock; fetchSingle: jest.Mock };

/** A brand form as the screens configure the base: a service at mount and one field. */
class BrandForm extends DeclarationForm {
  /**
   * `service` is read here and not when the class is defined, so each mounted form gets the mock
   * of its own test.
   */
  componentDidMount(): void {
    this.readAuthState();
    this.service = service as unknown as BaseService;
    this._componentDidMount();
  }

  /**
   * The value comes from Formik's state, so reading the input's `value` in a test shows what the
   * form holds and not just what was typed.
   */
  renderFields(form: FormikProps<FormValues>): ReactNode {
    return (
      <TextInput
        testID="BrandForm.name"
        value={form.values.name}
        onChangeText={form.handleChange('name')}
        onBlur={form.handleBlur('name')}
      />
    );
  }
}

/** A form whose list row does not hold the whole record: it loads it by id. */
class LoadedBrandForm extends BrandForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.pullToRefresh = true;
  }

  /**
   * Replaces the parent's mount without calling it, so `_componentDidMount` is not run from here.
   * The load is not awaited: the header is set up while the answer is still pending, which lets a
   * test read the save button before and after it. A record opened with id 5 loads 5, one without
   * an id passes 0.
   */
  componentDidMount(): void {
    this.readAuthState();
    this.service = service as unknown as BaseService;
    void this.handleData(this.params.id ?? 0);
    this.headerOptions();
  }
}

/**
 * The patch is spread last and is shallow: a `user` given in it replaces the whole user, token
 * included.
 */
function authState(patch: Partial<AuthState> = {}): AuthState {
  return {
    isSignout: false,
    user: { api_token: 'tok', name: '0987654321', domain_active: 'trai-a' },
    notificationCount: 0,
    loading: false,
    colorScheme: 'light',
    isInternet: true,
    ...patch,
  };
}

function setup(
  options: {
    params?: Record<string, unknown>;
    Form?: typeof BrandForm;
    state?: AuthState;
    /** The answer to a load at mount, held until the test gives it. */
    firstLoad?: Promise<ServiceResult>;
  } = {},
) {
  const { params, Form = BrandForm, state = authState(), firstLoad } = options;
  // Echoes the body with `id: 9` placed after the spread, so a new record sent with id 0 comes
  // back as 9.
  service = {
    store: jest.fn(async (_token: string, body: FormValues) => ({
      status: 200,
      data: { ...body, id: 9 },
    })),
    fetchSingle: jest.fn(async () => ({ status: 200, data: { id: 5, name: 'Cargill' } })),
  };
  // Used up by the first load only; later calls fall back to the default Cargill record.
  if (firstLoad) service.fetchSingle.mockReturnValueOnce(firstLoad);
  let headerOptions: Record<string, any> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((next: Record<string, unknown>) => {
      // Options are merged, so a call that sets only the button does not lose a title set earlier.
      headerOptions = { ...headerOptions, ...next };
    }),
  };
  const reLogin = jest.fn();
  const auth = { getState: () => state, reLogin } as unknown as AuthContextValue;
  render(
    <AuthContext.Provider value={auth}>
      <Form navigation={navigation as any} route={{ key: 'F-1', name: 'BrandForm', params }} />
    </AuthContext.Provider>,
  );
  // Builds the button anew at each call. An element kept from an earlier call would still show its
  // old `disabled` and `loading`.
  const save = () => headerOptions.headerRight() as ReactElement<any>;
  return {
    navigation,
    reLogin,
    title: () => headerOptions.title as string,
    save,
    press: () => act(async () => save().props.onPress()),
  };
}

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * test looks at the screen.
 */
const settle = () => act(async () => {});
const typeName = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('BrandForm.name'), text));
/**
 * Gives null when there is no notice, so absence can be asserted; `noticeSays` throws instead.
 */
const notice = () => screen.queryByTestId('UI_Notice');
const noticeSays = (text: string) =>
  expect(within(screen.getByTestId('UI_Notice')).getByText(text)).toBeOnTheScreen();

/**
 * Holds no id, which makes the form a new record; the edit tests add one.
 */
const FROM_LIST = { screenParentName: 'Brand', type: '' };

// The toast mock belongs to the module and outlives a test, unlike `service`, so its calls must be
// cleared.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('opening and the save button', () => {
  test('a new form shows "Thêm mới", its initial values and a disabled save until it is valid', async () => {
    const { title, save } = setup({ params: FROM_LIST });
    await settle();
    expect(title()).toBe('Thêm mới');
    expect(screen.getByTestId('BrandForm.name').props.value).toBe('');
    expect(save().props.disabled).toBe(true);
    // One character is still refused and two are enough, so this pair pins the limit from both
    // sides.
    await typeName('A');
    expect(save().props.disabled).toBe(true);
    await typeName('Ab');
    expect(save().props.disabled).toBe(false);
    await typeName('');
    expect(save().props.disabled).toBe(true);
  });

  test('a form opened with a record shows "Sửa thông tin" and the record, ready to save', async () => {
    const { title, save } = setup({ params: { ...FROM_LIST, id: 3, name: 'Cargill' } });
    await settle();
    expect(title()).toBe('Sửa thông tin');
    expect(screen.getByTestId('BrandForm.name').props.value).toBe('Cargill');
    expect(save().props.disabled).toBe(false);
    // The record came with the route parameters, so nothing has to be fetched.
    expect(service.fetchSingle).not.toHaveBeenCalled();
  });

  test('the offline banner shows while there is no connection', async () => {
    setup({ state: authState({ isInternet: false }) });
    await settle();
    expect(screen.getByTestId('NoticeNoInternet')).toBeOnTheScreen();
  });
});

describe('save', () => {
  // A text in `data` is shown as it is. With field errors instead, a 202 falls back to its status
  // and a 203 to the required-fields message; the 500 does not show the server's own `message`.
  test.each([
    ['202', { status: 202, data: 'Tên nhãn hiệu đã tồn tại' }, 'Tên nhãn hiệu đã tồn tại'],
    ['202 with field errors', { status: 202, data: { name: ['Đã có'] } }, 'Có lỗi: 202'],
    ['203 with a text', { status: 203, data: 'Mã không hợp lệ' }, 'Mã không hợp lệ'],
    [
      '203 with field errors',
      { status: 203, data: { name: ['Tên quá dài'] } },
      'Vui lòng nhập các ô bắt buộc (*)',
    ],
    ['500', { status: 500, data: { message: 'Server Error' } }, 'Có lỗi: 500'],
    [
      'no connection',
      { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' },
      'Không có kết nối internet!',
    ],
  ])('a %s answer shows its text in the notice and keeps the form', async (_c, answer, text) => {
    const { press, navigation, save } = setup({ params: FROM_LIST });
    await settle();
    await typeName('Cargill');
    // Queued after mounting and just before the press, so it replaces the default 200 for this
    // save alone.
    service.store.mockResolvedValueOnce(answer);
    await press();
    noticeSays(text);
    expect(showToast).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The typed name must survive and the spinner must stop, so the user can correct the entry and
    // save again.
    expect(screen.getByTestId('BrandForm.name').props.value).toBe('Cargill');
    expect(save().props.loading).toBe(false);
  });

  test('a 401 asks to sign in again and shows nothing in the notice', async () => {
    const { press, reLogin } = setup({ params: FROM_LIST });
    await settle();
    await typeName('Cargill');
    service.store.mockResolvedValueOnce({ status: 401, data: null });
    await press();
    expect(reLogin).toHaveBeenCalledTimes(1);
    expect(notice()).toBeNull();
  });

  test.each([
    ['the saved id', { id: 9, name: 'Cargill' }, 9],
    ["the form's screenId when the answer has none", { name: 'Cargill' }, 'form'],
  ])('a success toasts and returns formId = %s', async (_c, saved, formId) => {
    const { press, navigation } = setup({ params: { ...FROM_LIST, type: 'feed' } });
    await settle();
    await typeName('Cargill');
    service.store.mockResolvedValueOnce({ status: 200, data: saved });
    await press();
    expect(service.store).toHaveBeenCalledWith(
      'tok',
      expect.objectContaining({ id: 0, name: 'Cargill' }),
    );
    // `formValue` is what the service answered, not what was typed. `pop` goes back to the list
    // already in the stack and `merge` keeps its other parameters.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Brand',
      { formId, formValue: saved, type: 'feed' },
      { pop: true, merge: true },
    );
    expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
  });

  test('a form opened without a parent to report to still leaves after a save', async () => {
    const { press, navigation } = setup();
    await settle();
    await typeName('Cargill');
    await press();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an edit sends the whole record it was opened with', async () => {
    const { press } = setup({ params: { ...FROM_LIST, id: 3, name: 'Cargill', code: 'C1' } });
    await settle();
    await typeName('Cargill VN');
    await press();
    // Matches the body exactly: `code` has no input in this form, yet it must be sent back
    // unchanged, along with the route's own keys.
    expect(service.store).toHaveBeenCalledWith('tok', {
      ...FROM_LIST,
      id: 3,
      code: 'C1',
      name: 'Cargill VN',
      sendItem: false,
    });
  });

  test('a double press during a slow save stores once; a later press stores again', async () => {
    const { save } = setup({ params: FROM_LIST });
    await settle();
    await typeName('Cargill');
    const slow = deferred();
    service.store.mockReturnValueOnce(slow.promise);
    // Both presses run before React draws again, and `onPress` is called directly, so a disabled
    // button could not stop the second one. The form itself has to refuse it.
    await act(async () => {
      save().props.onPress();
      save().props.onPress();
    });
    expect(service.store).toHaveBeenCalledTimes(1);
    expect(save().props.loading).toBe(true);
    await act(async () => slow.resolve({ status: 500, data: null }));
    noticeSays('Có lỗi: 500');
    // The failed save must release the block, or the form could not be saved again.
    await act(async () => save().props.onPress());
    expect(service.store).toHaveBeenCalledTimes(2);
  });

  test('closing the notice empties it; the next failed save shows it again', async () => {
    const { press } = setup({ params: FROM_LIST });
    await settle();
    await typeName('Cargill');
    // Without `Once`, since both presses below have to fail.
    service.store.mockResolvedValue({ status: 500, data: null });
    await press();
    await act(async () => fireEvent.press(screen.getByTestId('UI_Notice.close')));
    expect(notice()).toBeNull();
    await press();
    noticeSays('Có lỗi: 500');
  });
});

describe('load', () => {
  // These fallback texts have no colon after "lỗi", unlike those of a failed save.
  test.each([
    ['500', { status: 500, data: null }, 'Có lỗi 500'],
    ['203', { status: 203, data: 'x' }, 'Có lỗi 203'],
    ['202', { status: 202, data: 'Nhãn hiệu không tồn tại' }, 'Nhãn hiệu không tồn tại'],
    [
      'no connection',
      { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' },
      'Không có kết nối internet!',
    ],
  ])('a %s answer shows its text and leaves save disabled', async (_c, answer, text) => {
    const fetched = deferred();
    const { save } = setupLoaded(fetched.promise);
    await act(async () => fetched.resolve(answer as ServiceResult));
    noticeSays(text);
    expect(save().props.disabled).toBe(true);
  });

  test('a 401 asks to sign in again with an empty notice', async () => {
    const fetched = deferred();
    const { reLogin } = setupLoaded(fetched.promise);
    await act(async () => fetched.resolve({ status: 401, data: null }));
    expect(reLogin).toHaveBeenCalledTimes(1);
    expect(notice()).toBeNull();
  });

  test('a 200 fills the form; pull-to-refresh loads it again', async () => {
    const fetched = deferred();
    const { save } = setupLoaded(fetched.promise);
    await act(async () => fetched.resolve({ status: 200, data: { id: 5, name: 'Cargill' } }));
    expect(screen.getByTestId('BrandForm.name').props.value).toBe('Cargill');
    expect(save().props.disabled).toBe(false);
    // The load at mount has used up the held answer, so this one goes to the refresh.
    service.fetchSingle.mockResolvedValueOnce({ status: 200, data: { id: 5, name: 'De Heus' } });
    // The refresh control is found by its prop, which matches only while no refresh is running.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(service.fetchSingle).toHaveBeenLastCalledWith('tok', 5);
    expect(screen.getByTestId('BrandForm.name').props.value).toBe('De Heus');
  });

  test('pull-to-refresh on a new record asks nothing', async () => {
    setup({ Form: LoadedBrandForm, params: FROM_LIST });
    await settle();
    // Forgets anything asked at mount, so the check below covers the refresh alone.
    service.fetchSingle.mockClear();
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(service.fetchSingle).not.toHaveBeenCalled();
  });
});

/** Opens the loading form on record 5, its first answer held until the test gives it. */
function setupLoaded(answer: Promise<ServiceResult>) {
  return setup({ Form: LoadedBrandForm, params: { ...FROM_LIST, id: 5 }, firstLoad: answer });
}
