/*
 * Drives a list and a form built on the two base classes through a real native stack, with one
 * fake service behind both. `renderApp` mounts the navigator at a chosen route, the tests press
 * and type by test id, and `stack()` and the current route's parameters show where a return path
 * ended. Loads have to settle before a row can be pressed, as rows exist only once the fake page
 * has resolved.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import type { AuthState } from '../../../app/AuthState';
import type { BaseService } from '../../../services/BaseService';
import type { PageQuery } from '../../../services/types';
import { DeclarationForm, type FormValues } from '../DeclarationForm';
import { DeclarationList, type DeclarationListProps } from '../DeclarationList';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

// The list and the form on a real stack: the return paths must land on the screen that opened
// them, not on a second copy of it, and the list must take the signal once.
const rows = [{ id: 1, name: 'Cargill', products_count: 2 }];
/**
 * Kept at module level, so its call counts outlive a test unless cleared. `store` echoes the
 * form's values with id 2 while the page never changes: a saved row does not turn up in the list,
 * and the number of `fetchPaginate` calls is what tells a reload.
 */
const service = {
  fetchPaginate: jest.fn(async (_token: string, _query: PageQuery) => ({
    status: 200,
    data: { data: rows, total: rows.length, to: rows.length, current_page: 1, last_page: 1 },
  })),
  store: jest.fn(async (_token: string, body: FormValues) => ({
    status: 200,
    data: { ...body, id: 2 },
  })),
};

class Brand extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'brand';
    this.screenId = this.params.redirectTo || 'Brand';
    this.screenTitle = 'Nhãn hiệu';
    this.screenForm = 'BrandForm';
  }

  componentDidMount(): void {
    this.readAuthState();
    // The fake has to be in place before `handleData`, which starts the first load through it.
    this.service = service as unknown as BaseService;
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }
}

class BrandForm extends DeclarationForm {
  componentDidMount(): void {
    this.readAuthState();
    this.service = service as unknown as BaseService;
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

type Props = NativeStackScreenProps<ParamListBase, 'ProductForm'>;

/** An opener that sends an index of its own along with the pick request. */
function ProductForm({ navigation, route }: Props) {
  return (
    <>
      <Text testID="ProductForm.params">{JSON.stringify(route.params ?? {})}</Text>
      <Pressable
        testID="ProductForm.pickBrand"
        onPress={() =>
          navigation.navigate('BrandPicker', {
            sendItem: true,
            screenParentName: 'ProductForm',
            index: 4,
          })
        }
      />
    </>
  );
}

const Stack = createNativeStackNavigator();
/**
 * Gives the tests the navigator's own state, since a second copy of a screen would look the same
 * as the first when drawn.
 */
const nav = createNavigationContainerRef<ParamListBase>();

function renderApp(initialRouteName: string) {
  const state: AuthState = {
    isSignout: false,
    user: { api_token: 'tok', name: '0987654321', domain_active: 'trai-a', time: 1 },
    notificationCount: 0,
    loading: false,
    colorScheme: 'light',
    isInternet: true,
  };
  // `userCan` says yes to whatever is asked, so a permission check cannot decide the outcome of a
  // test.
  const auth = { getState: () => state, reLogin: jest.fn(), userCan: () => true };
  render(
    <AuthContext.Provider value={auth as unknown as AuthContextValue}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          <Stack.Screen name="ProductForm" component={ProductForm} />
          <Stack.Screen name="Brand" component={Brand as never} />
          <Stack.Screen name="BrandPicker" component={Brand as never} />
          <Stack.Screen name="BrandForm" component={BrandForm as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

const settle = () => act(async () => {});
/**
 * Route names from the bottom of the stack to the top, so a duplicate screen shows as a repeated
 * name.
 */
const stack = () => nav.getRootState()?.routes.map((r) => r.name);

// Drops the recorded calls but keeps the implementation, so the count of loads starts from zero.
beforeEach(() => service.fetchPaginate.mockClear());

test('a save comes back to the list that opened the form, which reloads once', async () => {
  renderApp('Brand');
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('Brand.add')));
  expect(stack()).toEqual(['Brand', 'BrandForm']);
  await act(async () => fireEvent.changeText(screen.getByTestId('BrandForm.name'), 'De Heus'));
  await act(async () => fireEvent.press(screen.getByTestId('BrandForm.save')));
  await settle();
  expect(stack()).toEqual(['Brand']);
  // One load on mount and one after the save make 2; a third would mean the signal was taken
  // twice.
  expect(service.fetchPaginate).toHaveBeenCalledTimes(2);
  // Nulls show that the list has used up the save signal and cleared it, so a later update finds
  // nothing to act on.
  expect(nav.getCurrentRoute()?.params).toEqual(
    expect.objectContaining({ formId: null, formValue: null }),
  );
});

test('a pick comes back to the opener with its own parameters and the row', async () => {
  renderApp('ProductForm');
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('ProductForm.pickBrand')));
  expect(stack()).toEqual(['ProductForm', 'BrandPicker']);
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('BrandPicker.row.0')));
  expect(stack()).toEqual(['ProductForm']);
  // `index: 4` was on its way with the pick request, so finding it here shows that it came back to
  // the opener along with the row.
  expect(nav.getCurrentRoute()?.params).toEqual(
    expect.objectContaining({ index: 4, brand: rows[0] }),
  );
});
