import { useCallback, useState } from 'react';

import {
  applyDateValue,
  dateFilterParams,
  startPeriod,
  type PeriodFilter,
  type PeriodStart,
} from '../../utils/period';
import { type ParamsNavigation, useRouteResult } from './routeResult';

export interface PeriodNavigation extends ParamsNavigation {
  navigate(route: string, params?: object): void;
}

/**
 * Binds a function screen to the period filter: the period it shows (starting as `start` says),
 * `open` for its header's period button, and every `dateValue` that comes back merged in and
 * cleared. A "month" start opens the filter in month mode.
 */
export function usePeriodFilter(
  navigation: PeriodNavigation,
  params: object | null | undefined,
  screenName: string,
  start: PeriodStart,
): { period: PeriodFilter; open: () => void } {
  const [period, setPeriod] = useState(() => startPeriod(start));
  useRouteResult(navigation, params, ['dateValue'], ({ value }) =>
    setPeriod((current) => applyDateValue(current, value)),
  );
  const open = useCallback(
    () =>
      navigation.navigate('DateFilter', dateFilterParams(period, screenName, start === 'month')),
    [navigation, period, screenName, start],
  );
  return { period, open };
}
