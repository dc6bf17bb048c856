import type { ComponentType } from 'react';

type ExtraRoutes = {
  home: Record<string, ComponentType<any>>;
  modal: Record<string, ComponentType<any>>;
};

/**
 * Routes that browser-test builds add to the home stack and the root modal group, for journeys
 * that no real screen walks yet. Other builds add none; the require keeps them out of those.
 */
export const TEST_ROUTES: ExtraRoutes =
  process.env.EXPO_PUBLIC_HARNESS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../harness/journeys').JOURNEY_ROUTES
    : { home: {}, modal: {} };
