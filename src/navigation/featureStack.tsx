import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { screenFor } from './screens';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

/** A route of a feature stack, by name, with options of its own when it needs them. */
export type FeatureRoute = string | { name: string; options: NativeStackNavigationOptions };

/**
 * A stack of a feature whose screens are registered by name; a name without its screen yet
 * shows the placeholder. `options` holds what a route starts with before its screen sets its own
 * header (a first screen that draws its own header hides the stack's until then).
 */
export function makeFeatureStack(routes: readonly FeatureRoute[], headerShown = true) {
  const Stack = createNativeStackNavigator();
  const entries = routes.map((route) =>
    typeof route === 'string' ? { name: route, options: undefined } : route,
  );
  function FeatureStack() {
    return (
      <Stack.Navigator screenOptions={{ ...STACK_SCREEN_OPTIONS, headerShown }}>
        {entries.map(({ name, options }) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  return FeatureStack;
}
