import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenFor } from './screens';

/**
 * A stack of a feature whose screens are registered by name; a name without its screen yet
 * shows the placeholder.
 */
export function makeFeatureStack(routes: readonly string[], headerShown = true) {
  const Stack = createNativeStackNavigator();
  function FeatureStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown, headerTitleAlign: 'center' }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  return FeatureStack;
}
