import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The app's navigation container. Browser-test builds expose it as `window.__navigation`, so a
 * journey can open a route that no control of the app opens yet.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

if (process.env.EXPO_PUBLIC_HARNESS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __navigation?: typeof navigationRef }).__navigation = navigationRef;
}
