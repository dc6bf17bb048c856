import { useEffect, useLayoutEffect, useRef } from 'react';

/** The navigation handle as the result readers use it; any screen's `navigation` fits. */
export interface ParamsNavigation {
  setParams(params: object): void;
}

export interface RouteResult<K extends string = string> {
  key: K;
  value: any;
}

// The result last taken per screen and key, until the screen is seen without it: an update that
// comes before the clearing has landed must not apply the same result again.
const taken = new WeakMap<object, Map<string, unknown>>();

/**
 * The first of `keys`, in the order given, that a child screen has put on the route, cleared
 * from the route as it is read, so that the same result is applied once. A screen's update
 * handler applies it; a second key left on the route comes with the update the clearing causes.
 */
export function takeRouteResult<K extends string>(
  navigation: ParamsNavigation,
  params: object | null | undefined,
  keys: readonly K[],
): RouteResult<K> | null {
  const all = (params ?? {}) as Record<string, unknown>;
  let seen = taken.get(navigation);
  if (!seen) taken.set(navigation, (seen = new Map()));
  const present = (k: string) => all[k] !== undefined && all[k] !== null;
  keys.forEach((k) => {
    if (!present(k)) seen.delete(k);
  });
  const key = keys.find((k) => present(k) && !(seen.has(k) && seen.get(k) === all[k]));
  if (key === undefined) return null;
  const value = all[key];
  seen.set(key, value);
  navigation.setParams({ [key]: undefined });
  return { key, value };
}

/** `takeRouteResult` for function screens: `apply` runs once for each result that arrives. */
export function useRouteResult<K extends string>(
  navigation: ParamsNavigation,
  params: object | null | undefined,
  keys: readonly K[],
  apply: (result: RouteResult<K>) => void,
): void {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  const present = keys.map((k) => (params as Record<string, unknown> | undefined)?.[k]);
  useEffect(() => {
    const result = takeRouteResult(navigation, params, keys);
    if (result) latest.current(result);
    // Only the result keys themselves are watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...present]);
}
