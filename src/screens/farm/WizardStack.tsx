import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../../app/AuthContext';
import { notificationHeader, wizardHeader } from '../../navigation/homeHeader';
import { WIZARD_ROUTES } from '../../navigation/routes';
import { screenFor } from '../../navigation/screens';
import type { WizardStackParamList } from '../../navigation/types';
import { STACK_SCREEN_OPTIONS } from '../../navigation/stackOptions';

const Stack = createNativeStackNavigator<WizardStackParamList>();

/**
 * The stack of a signed-in user without a current farm. It reads the sign-in state at every draw
 * of the root, so the title and the bell follow the user record and the unread count.
 */
export function WizardStack() {
  const state = useAuth().getState();
  return (
    <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      {WIZARD_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenFor(name)}
          options={
            name === 'WizardDashboard'
              ? ({ navigation }) => wizardHeader(state, navigation)
              : name === 'Notification'
                ? notificationHeader()
                : undefined
          }
        />
      ))}
    </Stack.Navigator>
  );
}
