import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WORK_ROUTES } from '../../navigation/routes';
import { screenFor } from '../../navigation/screens';
import type { WorkStackParamList } from '../../navigation/types';
import { DateProvider } from './DateContext';
import { STACK_SCREEN_OPTIONS } from '../../navigation/stackOptions';

const Stack = createNativeStackNavigator<WorkStackParamList>();

/**
 * The work tab. One selected day wraps the whole stack, so every screen of the tab works on the
 * same day; it lasts while the tab is mounted.
 */
export function WorkStack() {
  return (
    <DateProvider>
      <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
        {WORK_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Stack.Navigator>
    </DateProvider>
  );
}
