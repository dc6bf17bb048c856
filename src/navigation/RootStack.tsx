/*
 * Builds the app's outermost navigator. The farm check picks either the tabs or the wizard, so
 * only one of those two routes exists at a time, and as the first screen registered it is also the
 * one that opens. The account stack stays registered in both cases. Transparent and modal routes
 * come from name lists, with components looked up through `screenFor`, and are drawn over whatever
 * lies below.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { hasFarm } from '../app/AuthState';
import { useAuth } from '../app/AuthContext';
import { AccountStack } from '../screens/account/AccountStack';
import { WizardStack } from '../screens/farm/WizardStack';
import { MainTabs } from './MainTabs';
import { INITIAL_PARAMS, MODAL_ROUTES, TRANSPARENT_ROUTES } from './routes';
import { screenFor } from './screens';
import { TEST_ROUTES } from './testRoutes';
import type { RootStackParamList } from './types';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

/**
 * Created once per module: a navigator made inside `RootStack` would be a new component type on
 * each render, and React would remount every screen under it.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  // Read anew on each render, so gaining or losing a farm swaps the first route at the next
  // render.
  const user = useAuth().getState().user;
  return (
    <Stack.Navigator>
      <Stack.Group screenOptions={{ headerShown: false }}>
        {hasFarm(user) ? (
          <Stack.Screen name="MainTabs" component={MainTabs} />
        ) : (
          <Stack.Screen name="WizardStack" component={WizardStack} />
        )}
        <Stack.Screen name="AccountStack" component={AccountStack} />
      </Stack.Group>
      <Stack.Group screenOptions={{ ...STACK_SCREEN_OPTIONS, presentation: 'transparentModal' }}>
        {TRANSPARENT_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenFor(name)}
            options={name === 'CameraScreen' ? { headerShown: false } : undefined}
          />
        ))}
      </Stack.Group>
      <Stack.Group screenOptions={{ ...STACK_SCREEN_OPTIONS, presentation: 'modal' }}>
        {MODAL_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenFor(name)}
            initialParams={INITIAL_PARAMS[name] as any}
          />
        ))}
        {Object.entries(TEST_ROUTES.modal).map(([name, screen]) => (
          <Stack.Screen key={name} name={name as keyof RootStackParamList} component={screen} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
