import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../app/useLatest';

import type { AuthUser } from '../../app/AuthState';
import { useLive } from '../../app/useLive';
import type { ServiceResult } from '../../services/types';
import { showToast } from '../../utils/toast';
import { failureText } from '../base/resultText';
import { useRouteResult, type ParamsNavigation, type RouteResult } from '../base/routeResult';
import { selectedDay, type DateContextValue } from './DateContext';

export interface DayState<D> {
  loading: boolean;
  refresh: boolean;
  data: D;
  /** The day of the last answer, "YYYY-MM-DD"; empty before the first one. */
  date: string;
}

export interface DayDataOptions<D> {
  initial: D;
  /** Asks for one day, as the user signed in when the request goes out. */
  request(user: AuthUser | null, day: string): Promise<ServiceResult>;
  /**
   * What the screen holds after an answer, failures (401 included) as well; `note` is what the
   * load was started with.
   */
  settle(result: ServiceResult, asked: string, held: DayState<D>, note: unknown): D;
  /** What child screens bring back instead of a form's `formValue`, which reloads the day. */
  part?: DayPart<D>;
}

/** A part of the day that a child screen's result names, asked alone and set into the data held. */
export interface DayPart<D> {
  /** The route keys the result comes back under. */
  keys: readonly string[];
  /** Asks for the part, as the user signed in when the request goes out. */
  request(user: AuthUser | null, result: RouteResult, held: DayState<D>): PartRequest<D>;
}

export interface PartRequest<D> {
  answer: Promise<ServiceResult>;
  /** What the screen holds once the answer lands, failures (401 included) as well. */
  settle(result: ServiceResult, held: DayState<D>): D;
}

const RESULT_KEYS = ['formValue'] as const;

/** A form's answer, or its back button's empty record; a zero or an empty text is none. */
const isReload = (value: unknown) => value !== 0 && value !== '' && value !== false;

/**
 * The loading of a day screen of the work tab: the selected day is asked at mount and whenever
 * it differs from the day held (also after an earlier day's answer that landed last), again on a
 * form's `formValue` (or only the part a result names), on a pull, and once the connection is
 * back to a screen mounted offline. A failure toasts (401 raises the sign-in alert instead) and
 * counts as the day loaded.
 */
export function useDayData<D>(
  context: DateContextValue,
  navigation: ParamsNavigation,
  params: object | null | undefined,
  options: DayDataOptions<D>,
) {
  const [state, setState] = useState<DayState<D>>(() => ({
    loading: true,
    refresh: false,
    data: options.initial,
    date: '',
  }));
  // The context is new at every drawing; answers read the one current when they land.
  const contextRef = useLatest(context);
  const optionsRef = useLatest(options);
  // Days asked and not answered yet, with how many requests each: a day in flight is not asked
  // again by the updates that come before its answer.
  const pending = useRef(new Map<string, number>());
  // Parts asked and not answered yet: the reconnect waits for them as for a day.
  const parts = useRef(0);
  const wasOnline = useRef(context.isInternet());
  const isLive = useLive();
  const day = selectedDay(context);

  // Every answer on a drawn screen: its failure told, then what it makes of the data held.
  const land = useCallback(
    (result: ServiceResult, next: (held: DayState<D>) => Pick<DayState<D>, 'data' | 'date'>) => {
      if (result.status === 401) contextRef.current.reLogin();
      else if (result.status !== 200) showToast(failureText(result));
      setState((held) => ({ ...next(held), loading: false, refresh: false }));
    },
    [contextRef],
  );

  const fetchDay = useCallback(
    async (asked: string, note?: unknown) => {
      pending.current.set(asked, (pending.current.get(asked) ?? 0) + 1);
      const result = await optionsRef.current.request(contextRef.current.getUser(), asked);
      const left = (pending.current.get(asked) ?? 1) - 1;
      if (left > 0) pending.current.set(asked, left);
      else pending.current.delete(asked);
      if (!isLive()) return;
      land(result, (held) => ({
        data: optionsRef.current.settle(result, asked, held, note),
        date: asked,
      }));
    },
    [contextRef, isLive, land, optionsRef],
  );

  const fetchPart = async (request: PartRequest<D>) => {
    parts.current += 1;
    const result = await request.answer;
    parts.current -= 1;
    if (!isLive()) return;
    land(result, (held) => ({ data: request.settle(result, held), date: held.date }));
  };

  useEffect(() => {
    if (day !== state.date && !pending.current.has(day)) void fetchDay(day);
  });

  /** The selected day again; with the overlay unless `quiet`. */
  const reload = useCallback(
    (note?: unknown, quiet = false) => {
      if (!quiet) setState((held) => ({ ...held, loading: true }));
      void fetchDay(selectedDay(contextRef.current), note);
    },
    [contextRef, fetchDay],
  );

  const part = options.part;
  useRouteResult(navigation, params, part?.keys ?? RESULT_KEYS, (result) => {
    if (part) {
      setState((held) => ({ ...held, loading: true }));
      void fetchPart(part.request(contextRef.current.getUser(), result, state));
      return;
    }
    navigation.setParams({ formId: undefined, formValue: undefined });
    if (isReload(result.value)) reload();
  });

  const online = context.isInternet();
  useEffect(() => {
    if (!online || wasOnline.current) return;
    if (state.loading || pending.current.size > 0 || parts.current > 0) return;
    wasOnline.current = true;
    reload();
  }, [online, state.loading, state.date, reload]);

  const handleRefresh = useCallback(() => {
    setState((held) => ({ ...held, refresh: true }));
    void fetchDay(selectedDay(contextRef.current));
  }, [contextRef, fetchDay]);

  const setLoading = useCallback(
    (loading: boolean) => setState((held) => ({ ...held, loading })),
    [],
  );
  const setData = useCallback(
    (change: (data: D) => D) => setState((held) => ({ ...held, data: change(held.data) })),
    [],
  );

  return { ...state, day, online, reload, handleRefresh, setLoading, setData };
}
