import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenFor } from '../../navigation/screens';

const Stack = createNativeStackNavigator();

const SCREENS = ['SignIn', 'SignUp', 'ResetPassword'] as const;

/** The stack shown while nobody is signed in; sign-up opens its policy pages in `Webview`. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Group>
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
