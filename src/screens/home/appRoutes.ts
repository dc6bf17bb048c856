/** Codes whose screen is not named after the code itself. */
const ROUTE_OF_CODE: Record<string, string> = {
  report: 'ReportDashboard',
  app: 'AppInstalled',
  monthlybill: 'MonthlyBill',
  'stock-note': 'StockNote',
};

/** Tiles that switch the bottom tab instead of opening a screen over the dashboard. */
export const TAB_OF_ROUTE: Record<string, string> = {
  Area: 'AreaStack',
  Todo: 'WorkStack',
  Product: 'ProductStack',
};

/** The route an app's tile opens: its code with a capital first letter, but for a few codes. */
export function swithCode(code: string): string {
  if (Object.prototype.hasOwnProperty.call(ROUTE_OF_CODE, code)) return ROUTE_OF_CODE[code];
  const text = String(code ?? '');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export interface NavigationLike {
  navigate: (route: string, params?: object) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
  getParent?: () => NavigationLike | undefined;
}

/**
 * Whether a navigator at or above this screen registers the route. Navigating to a name no
 * navigator knows is an error in the navigation library; a tile for a screen that is missing, or
 * a jump to a tab the user's permissions hide, must simply do nothing.
 */
export function canReach(navigation: NavigationLike, route: string): boolean {
  let current: NavigationLike | undefined = navigation;
  while (current) {
    if (current.getState?.()?.routeNames?.includes(route)) return true;
    current = current.getParent?.();
  }
  return false;
}

/** Navigates when some navigator can show the route; returns whether it did. */
export function navigateIfReachable(
  navigation: NavigationLike,
  route: string,
  params?: object,
): boolean {
  if (!canReach(navigation, route)) return false;
  navigation.navigate(route, params);
  return true;
}

/** What a tile press does: a tab jump for the tab apps, else the app's screen from the home. */
export function openApp(navigation: NavigationLike, code: string): boolean {
  const route = swithCode(code);
  const tab = TAB_OF_ROUTE[route];
  if (tab) return navigateIfReachable(navigation, tab);
  return navigateIfReachable(navigation, route, { screenParentName: 'Dashboard' });
}

/** The folder of the apps' pictures; each is named after the app's code, with ".jpg". */
export function appIconFolder(baseUrl: string): string {
  return `${baseUrl}/images/apps/`;
}

/** The address of an app's tile icon. */
export function appIconUrl(baseUrl: string, code: string): string {
  return `${appIconFolder(baseUrl)}${code}.jpg`;
}
