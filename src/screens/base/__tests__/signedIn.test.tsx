/*
 * Mounts list and form screens with a fake sign-in context and a fake navigation object, while the
 * real service classes run down to a replaced global `fetch`. What was sent is read back from the
 * recorded `fetch` calls, and what the screens asked of the navigator from its mocks. `state` is
 * shared by the whole file: `beforeEach` signs in with `tA`, and a test switches user by assigning
 * it anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FormikProps } from 'formik';
import type { ComponentType, ReactNode } from 'react';
import { TextInput } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import type { AuthState } from '../../../app/AuthState';
import { PullToRefresh } from '../../../components/lists/PullToRefresh';
import { apiUrl } from '../../../constants/settings';
import { BrandService } from '../../../services/BrandService';
import { CashflowService } from '../../../services/CashflowService';
import { DomainService } from '../../../services/DomainService';
import { FarmService } from '../../../services/FarmService';
import { NotificationService } from '../../../services/NotificationService';
import { ProductService } from '../../../services/ProductService';
import { DeclarationForm, type FormValues } from '../DeclarationForm';
import { DeclarationList } from '../DeclarationList';
import type { FormService, ListService } from '../serviceShapes';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

// Screens as a builder might write them: their mount makes the service and loads, and never
// calls readAuthState(). The bases must still send the signed-in user's token.
class BrandList extends DeclarationList {
  componentDidMount(): void {
    // The domain given here ends up in the request address, as in `trai-a/brand-paginate`, so it
    // must already be known at mount.
    this.service = new BrandService(this.domain_active);
    void this.handleData('loading', '', this.defaultType);
  }
}

class BrandForm extends DeclarationForm {
  componentDidMount(): void {
    this.service = new BrandService(this.domain_active);
    this._componentDidMount();
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    return (
      <TextInput
        testID="BrandForm.name"
        value={form.values.name}
        onChangeText={form.handleChange('name')}
      />
    );
  }
}

/**
 * Loads without ever setting a service, which is the case the warning test needs.
 */
class Unconfigured extends DeclarationList {
  componentDidMount(): void {
    void this.handleData('loading', '', this.defaultType);
  }
}

const fetchMock = jest.fn();
const page = { data: [{ id: 1, name: 'Cargill' }], total: 1, to: 1, current_page: 1, last_page: 1 };

/**
 * Read through `getState` at the time of the call, so assigning it changes the signed-in user
 * without drawing the screen again.
 */
let state: AuthState;
const signedIn = (api_token: string, domain_active = 'trai-a'): AuthState => ({
  isSignout: false,
  user: { api_token, name: '0987654321', domain_active, time: 1 },
  notificationCount: 0,
  loading: false,
  colorScheme: 'light',
  isInternet: true,
});

/**
 * The navigation here only records: `setParams` does not change the route. A test that needs the
 * parameters to change has to pass the new ones to `rerender`.
 */
function mount(Screen: ComponentType<any>, params?: object) {
  const auth = { reLogin: jest.fn(), getState: () => state } as unknown as AuthContextValue;
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
  };
  // Draws the same element tree with other parameters, so a rerender updates the mounted screen
  // and keeps its instance and state.
  const ui = (p?: object) => (
    <AuthContext.Provider value={auth}>
      <Screen
        navigation={navigation as any}
        route={{ key: 'k', name: 'Brand', params: p } as any}
      />
    </AuthContext.Provider>
  );
  const view = render(ui(params));
  return { navigation, rerender: (p?: object) => view.rerender(ui(p)) };
}

/**
 * An empty async `act` lets pending answers resolve and the state updates they cause reach the
 * screen.
 */
const settle = () => act(async () => {});
/**
 * `n` counts from zero in the order of sending, so `sentTo(1)` is the second request of the test.
 */
const sentTo = (n: number) => {
  const [url, init] = fetchMock.mock.calls[n] as [string, RequestInit];
  return { url, auth: (init.headers as Record<string, string>).Authorization };
};

beforeEach(() => {
  state = signedIn('tA');
  fetchMock.mockReset();
  // `mockReset` has just removed the implementation along with the calls, so it must be given
  // again for each test.
  fetchMock.mockImplementation(async () => ({
    status: 200,
    text: async () => JSON.stringify(page),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('a list that never reads the sign-in sends the signed-in token, and the new one after a switch', async () => {
  mount(BrandList);
  await settle();
  // The pattern is anchored at the start and stops at the question mark, leaving the query itself
  // open.
  expect(sentTo(0)).toEqual({
    url: expect.stringMatching(new RegExp(`^${apiUrl}trai-a/brand-paginate\\?`)),
    auth: 'Bearer tA',
  });
  state = signedIn('tB');
  // Calls the refresh handler directly, standing in for the pull gesture; the screen stays
  // mounted, so a token kept from mount would show up as `tA`.
  await act(async () => screen.UNSAFE_getByType(PullToRefresh).props.onRefresh());
  expect(sentTo(1).auth).toBe('Bearer tB');
});

test('a form that never reads the sign-in saves with the signed-in token, and the new one after a switch', async () => {
  mount(BrandForm, { id: 1, name: 'Cargill' });
  await settle();
  // Submits through the instance, so the test does not depend on a save button being drawn.
  const form = screen.UNSAFE_getByType(BrandForm).instance as BrandForm;
  await act(async () => form.handleSubmit());
  // The save is request 0, which also shows that opening the form with its row in the parameters
  // sent nothing.
  expect(sentTo(0)).toEqual({ url: `${apiUrl}trai-a/brand-store`, auth: 'Bearer tA' });
  state = signedIn('tB');
  await act(async () => form.handleSubmit());
  expect(sentTo(1).auth).toBe('Bearer tB');
});

test('a list mounted with a formId clears it, so the same id coming back later reloads', async () => {
  const { navigation, rerender } = mount(BrandList, { formId: 5 });
  await settle();
  expect(navigation.setParams).toHaveBeenCalledWith({ formId: null, formValue: null });
  // Plays the part of the navigator: the clearing asked for above arrives as new parameters, and
  // only then can 5 count as a new signal.
  rerender({ formId: null });
  await settle();
  // Taken after the clearing has settled, so exactly one more request must come from the returning
  // id.
  const loads = fetchMock.mock.calls.length;
  rerender({ formId: 5 });
  await settle();
  expect(fetchMock.mock.calls.length).toBe(loads + 1);
});

test('a pick with no opener named hands the row to the screen below and goes back', async () => {
  const { navigation } = mount(BrandList, { sendItem: true });
  // Added after mounting, as just this test needs it. Index 1 is the screen itself, with the key
  // `k` that `mount` gives its route, so the screen below is index 0, `opener-1`.
  (navigation as any).getState = () => ({
    index: 1,
    routes: [{ key: 'opener-1' }, { key: 'k' }],
  });
  await settle();
  fireEvent.press(screen.getByText('Cargill'));
  // `source` addresses the parameters to one route by its key, so the opener gets the row without
  // being named.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'SET_PARAMS',
      source: 'opener-1',
      payload: { params: expect.objectContaining({ screen: page.data[0] }) },
    }),
  );
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a list left without a service warns the developer and shows the empty list', async () => {
  // Records the warning and keeps it out of the test output; the spy is restored at the end so
  // that later tests get the real `console.warn`.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mount(Unconfigured);
  await settle();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('no service'));
  expect(screen.getByText('Danh sách trống')).toBeOnTheScreen();
  warn.mockRestore();
});

test('the service classes fit the bases as they are, with or without a BaseService behind them', () => {
  // Checked by the compiler: no cast is needed to hand any of them to a base.
  const forms: FormService[] = [
    new DomainService(),
    new CashflowService('trai-a'),
    new ProductService('trai-a'),
    new BrandService('trai-a'),
  ];
  const lists: ListService[] = [
    new ProductService('trai-a'),
    new BrandService('trai-a'),
    new NotificationService(),
    new FarmService('trai-a'),
  ];
  expect(forms.length + lists.length).toBe(8);
});
