import { CommonActions } from '@react-navigation/native';

/** The navigation handle as `returnTo` uses it; any screen's `navigation` fits. */
export interface ReturnNavigation {
  navigate(route: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  goBack(): void;
  dispatch(action: any): void;
  getState?(): { index: number; routes: { key: string; state?: unknown }[] } | undefined;
}

/**
 * Back to the opener with a result: pops to the named route, wherever it lies in the navigators,
 * and merges the result into its parameters, instead of stacking a second copy of it. Without a
 * route name the result goes to the screen below in the same stack, and the screen leaves.
 */
export function returnTo(
  navigation: ReturnNavigation,
  route: string | null | undefined,
  params: object,
): void {
  if (route) {
    navigation.navigate(route, params, { pop: true, merge: true });
    return;
  }
  const state = navigation.getState?.();
  const below = state && state.index > 0 ? state.routes[state.index - 1] : undefined;
  // A navigator below (the tabs under a modal) takes no result of its own.
  if (below && !below.state) {
    navigation.dispatch({ ...CommonActions.setParams(params as object), source: below.key });
  }
  navigation.goBack();
}
