import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenFor } from '../../navigation/screens';
import { SignIn, type AuthStackParamList } from './SignIn';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const SCREENS = ['SignUp', 'ResetPassword'] as const;

/**
 * The stack shown while nobody is signed in; sign-up opens its policy pages in `Webview`. The
 * sign-in screen is part of the start-up (the app draws it before this stack has loaded), so it
 * is not fetched apart.
 */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Group>
        <Stack.Screen name="SignIn" component={SignIn} />
        {SCREENS.map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Stack.Group>
      <Stack.Group screenOptions={{ presentation: 'transparentModal' }}>
        <Stack.Screen name="Webview" component={screenFor('Webview')} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
