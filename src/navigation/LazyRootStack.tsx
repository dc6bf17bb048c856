import { UI_Indicator } from '../components/indicators/UI_Indicator';
import { lazyComponent } from '../components/lazy/lazyComponent';
import { preloadScreen } from './screens';

/**
 * The root stack of a signed-in user, with the tabs, the home stack and their headers. The
 * sign-in screen needs none of it, so it is fetched once somebody is signed in; it opens on the
 * dashboard, so both are fetched at once rather than one after the other.
 */
export const LazyRootStack = lazyComponent(
  () => Promise.all([import('./RootStack'), preloadScreen('Dashboard')]).then(([m]) => m.RootStack),
  {
    fallback: <UI_Indicator visible boxed={false} theme="white" />,
    failedTitle: 'Không tải được ứng dụng',
    testID: 'RootStack',
  },
);
