import { UI_Indicator } from '../components/indicators/UI_Indicator';
import { lazyComponent } from '../components/lazy/lazyComponent';
import type { AppNavigationProps } from './AppNavigation';
import { LazyRootStack } from './LazyRootStack';

/**
 * The navigation container and its stacks. The start-up draws the sign-in screen without them;
 * they are fetched once somebody is signed in, or when the sign-in screen opens another screen.
 */
export const LazyNavigation = lazyComponent<AppNavigationProps>(
  () => import('./AppNavigation').then((m) => m.AppNavigation),
  {
    fallback: <UI_Indicator visible boxed={false} theme="white" />,
    failedTitle: 'Không tải được ứng dụng',
    testID: 'Navigation',
  },
);

/** Fetches the navigators, the signed-in root stack and the dashboard, all at once. */
export function preloadSignedIn(): Promise<void> {
  return Promise.all([LazyNavigation.preload(), LazyRootStack.preload()]).then(() => undefined);
}
