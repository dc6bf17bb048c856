import { NavigationContainer, type InitialState } from '@react-navigation/native';

import { AuthStack } from '../screens/account/AuthStack';
import { LazyRootStack } from './LazyRootStack';
import { navigationRef } from './navigationRef';

export interface AppNavigationProps {
  signedIn: boolean;
  /** The screens the sign-in stack opens with, when it is opened from the start-up sign-in. */
  initialState?: InitialState;
}

/** The app's navigators: the signed-in root stack, or the stack of the way in. */
export function AppNavigation({ signedIn, initialState }: AppNavigationProps) {
  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled initialState={initialState}>
      {signedIn ? <LazyRootStack /> : <AuthStack />}
    </NavigationContainer>
  );
}
