import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../app/AuthContext';
import { authState, pageOf, serveActions, settle } from '../../screens/__fixtures__/serviceScreen';
import { Product } from '../../screens/inventory/Product';
import { forgetTabsMemory, MainTabs, reloadOnTokenChange } from '../MainTabs';

jest.mock('../HomeStack', () => ({ HomeStack: () => null }));
// Only the inventory tab's screens are drawn here; the area list shows what it was given.
jest.mock('../screens', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own `Text` can't be used yet.
  const { Text: Shown } = jest.requireActual('react-native');
  const Area = ({ route }: { route: { params?: object } }) => (
    <Shown testID="Area.params">{JSON.stringify(route.params ?? {})}</Shown>
  );
  // Read when drawn: the screens themselves import this module.
  const screens = (): Record<string, unknown> => ({
    Product: jest.requireActual('../../screens/inventory/Product').Product,
    StockCategory: jest.requireActual('../../screens/inventory/StockCategory').StockCategory,
    Area,
  });
  return {
    // A route outside the three above gets a component that draws nothing, so its real screen is
    // not loaded.
    screenFor: (name: string) => screens()[name] ?? (() => null),
    preloadScreen: () => Promise.resolve(),
  };
});
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

// Each case is a new run of the app.
beforeEach(() => forgetTabsMemory());

/** Every parameter any route of the navigators has held, in the order they were seen. */
function paramsOf(state: NavigationState | undefined, found: unknown[] = []): unknown[] {
  // Goes depth first: a route's own parameters come before those of the navigator nested in it. A
  // route without nested state passes undefined, which the empty-array fallback turns into no
  // further steps.
  for (const route of state?.routes ?? []) {
    if (route.params) found.push(route.params);
    paramsOf(route.state as NavigationState | undefined, found);
  }
  return found;
}

test('after a new sign-in the inventory tab reloads the open product list once, by a count', async () => {
  const service = serveActions({
    'stock-category-paginate': () => ({
      status: 200,
      data: pageOf([{ id: 1, code: 'DM000001', name: 'Kho tổng', products_count: 2 }]),
    }),
    'product-paginate': () => ({ status: 200, data: pageOf([{ id: 5, name: 'Cám gà đẻ' }]) }),
  });
  const signedIn = (token: string) =>
    authState({
      user: {
        api_token: token,
        name: '0987654321',
        domain_active: 'trai-a',
        permissions: { product: ['read'] },
      },
    });
  // `getState` closes over this variable, so assigning it is enough to change what the tabs read
  // at their next call.
  let state = signedIn('token-A');
  // Gathers parameters from every navigation state reported, not only the last, so a token held
  // briefly would still be found.
  const seen: unknown[] = [];
  const ui = () => (
    <AuthContext.Provider
      value={
        {
          getState: () => state,
          userCan: () => true,
          reLogin: jest.fn(),
          fetchNotificationCount: jest.fn(),
        } as unknown as AuthContextValue
      }
    >
      <NavigationContainer onStateChange={(next) => seen.push(...paramsOf(next))}>
        <MainTabs />
        <Text>{state.user?.api_token}</Text>
      </NavigationContainer>
    </AuthContext.Provider>
  );
  // What the product list is handed as formId, as it draws again.
  const formIds: unknown[] = [];
  // Kept so that the wrapper can still run the real update; without that call the list's own
  // reaction to new parameters would be lost.
  const update = Product.prototype.componentDidUpdate;
  // A plain `function`, because the wrapper needs the component instance as `this`, which an arrow
  // function would not receive.
  jest.spyOn(Product.prototype, 'componentDidUpdate').mockImplementation(function (this: Product) {
    const formId = (this.props.route.params as { formId?: unknown } | undefined)?.formId;
    // Updates that repeat the same value are skipped, so several redraws with `formId` 1 leave
    // `[1]`, while a second count would show up as `[1, 2]`.
    if (formId && formIds.at(-1) !== formId) formIds.push(formId);
    update.call(this);
  });
  const view = render(ui());
  await act(async () => fireEvent.press(screen.getByTestId('Tab.ProductStack')));
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('StockCategory.row.0')));
  await settle();
  // Baseline: opening the category has loaded its products once, so the later total of 2 means
  // exactly one reload.
  expect(service.of('product-paginate')).toHaveLength(1);

  state = signedIn('token-B');
  view.rerender(ui());
  await act(async () => fireEvent.press(screen.getByTestId('Tab.ProductStack')));
  await settle();
  const reloads = service.of('product-paginate');
  expect(reloads).toHaveLength(2);
  expect(reloads[1].token).toBe('token-B');
  // The reload keeps to the open category: its row has id 1, which reaches the query as the string
  // `'1'`.
  expect(reloads[1].query.stock_category_id).toBe('1');
  expect(formIds).toEqual([1]);
  expect(JSON.stringify(seen)).not.toContain('token-');
});

test.each([
  ['the same token', 'a', 'a', null],
  ['a new token', 'a', 'b', 4],
  ['a sign-out', 'a', null, 4],
])('%s: the press gives formId %p', (_case, remembered, token, formId) => {
  // Starts at 3 so that the expected 4 can only come from adding one to the remembered count, not
  // from a fixed starting value.
  const memory = { token: remembered, changes: 3 };
  expect(reloadOnTokenChange(memory, token)).toBe(formId);
  // The memory object is changed in place. With the same token `formId` is null and `changes`
  // stays 3; a sign-out counts as a change too, leaving token null and `changes` 4.
  expect(memory).toEqual({ token, changes: formId ?? 3 });
});

test('after a new sign-in the areas tab opens its list with a count, once', async () => {
  let state = authState();
  state.user = { ...state.user!, permissions: { area: ['read'] } };
  const auth = {
    getState: () => state,
    userCan: () => true,
    fetchNotificationCount: jest.fn(),
  } as unknown as AuthContextValue;
  render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        <MainTabs />
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  const press = () => act(async () => fireEvent.press(screen.getByTestId('Tab.AreaStack')));
  const params = () => JSON.parse(String(screen.getByTestId('Area.params').props.children));

  await press();
  expect(params()).toEqual({});

  // The context value stays the same object and nothing is rendered again here, so the press
  // itself has to read the new token through `getState`.
  state = { ...state, user: { ...state.user!, api_token: 'new-token' } };
  await press();
  expect(params()).toEqual({ formId: 1 });

  // The token has not changed since the last press, so the count stays 1 rather than moving on to
  // 2.
  await press();
  expect(params()).toEqual({ formId: 1 });
  expect(JSON.stringify(params())).not.toContain('new-token');
});

test('tabs built afresh for a new sign-in still reload the list on the first press', async () => {
  let state = authState();
  state.user = { ...state.user!, api_token: 'before', permissions: { area: ['read'] } };
  const auth = {
    getState: () => state,
    userCan: () => true,
    fetchNotificationCount: jest.fn(),
  } as unknown as AuthContextValue;
  const tabs = () => (
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        <MainTabs />
      </NavigationContainer>
    </AuthContext.Provider>
  );
  const first = render(tabs());
  await act(async () => fireEvent.press(screen.getByTestId('Tab.AreaStack')));
  first.unmount();

  // A farm switch or a new sign-in mounts the navigation again, under the new token.
  state = { ...state, user: { ...state.user!, api_token: 'after' } };
  render(tabs());
  await act(async () => fireEvent.press(screen.getByTestId('Tab.AreaStack')));
  const params = JSON.parse(String(screen.getByTestId('Area.params').props.children));
  // Accepts any number, since what matters is that the first press after remounting carries a
  // count at all.
  expect(params.formId).toEqual(expect.any(Number));
});
