import { NavigationContainer, type InitialState } from '@react-navigation/native';

import { appName } from '../constants/settings';
import { AuthStack } from '../screens/account/AuthStack';
import { LazyRootStack } from './LazyRootStack';
import { navigationRef } from './navigationRef';

export interface AppNavigationProps {
  signedIn: boolean;
  /** The screens the sign-in stack opens with, when it is opened from the start-up sign-in. */
  initialState?: InitialState;
}

// The browser tab shows the screen's own title, and the app's name until it has one (never a
// route's name).
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || appName };

/** The app's navigators: the signed-in root stack, or the stack of the way in. */
export function AppNavigation({ signedIn, initialState }: AppNavigationProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      navigationInChildEnabled
      initialState={initialState}
      documentTitle={documentTitle}
    >
      {signedIn ? <LazyRootStack /> : <AuthStack />}
    </NavigationContainer>
  );
}
