/*
 * Builds the home stack from two sources: the fixed route names, whose components come from
 * screenFor, and then the test routes, which bring their own components.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../app/AuthContext';
import { dashboardHeader, notificationHeader } from './homeHeader';
import { HOME_ROUTES } from './routes';
import { screenFor } from './screens';
import { TEST_ROUTES } from './testRoutes';
import type { HomeStackParamList } from './types';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The fixed routes come first, so the first of them is the stack's opening screen. The auth state
 * is read on each render and passed to the dashboard's header; routes other than Dashboard and
 * Notification use the shared options alone.
 */
export function HomeStack() {
  const state = useAuth().getState();
  return (
    <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      {HOME_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenFor(name)}
          options={
            name === 'Dashboard'
              ? ({ navigation }) => dashboardHeader(state, navigation)
              : name === 'Notification'
                ? notificationHeader()
                : undefined
          }
        />
      ))}
      {Object.entries(TEST_ROUTES.home).map(([name, screen]) => (
        <Stack.Screen key={name} name={name as keyof HomeStackParamList} component={screen} />
      ))}
    </Stack.Navigator>
  );
}
