import type { ComponentType } from 'react';

import { SignIn } from '../screens/account/SignIn';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { SCREEN_OF_ROUTE } from './routes';

/**
 * The screen of each route, by route name. A route not listed here yet shows the placeholder.
 */
const SCREENS: Record<string, ComponentType<any>> = {
  SignIn: SignIn,
};

export function screenFor(route: string): ComponentType<any> {
  const name = (SCREEN_OF_ROUTE as Record<string, string>)[route] ?? route;
  return SCREENS[name] ?? PlaceholderScreen;
}
