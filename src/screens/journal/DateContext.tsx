import 'dayjs/locale/vi';

import dayjs from 'dayjs';
import { createContext, useContext, useReducer, useState, type ReactNode } from 'react';

import { AuthContext } from '../../app/AuthContext';
import type { AuthUser } from '../../app/AuthState';
import { DateTimeDialog } from '../../components/dates/DateTimeDialog';
import { toDateData } from '../../utils/date';

/** The work tab's selected day and the state of its day controls. */
export interface DateState {
  /** Only its calendar day on the phone's clock counts. */
  date: Date;
  isDateVisible: boolean;
  isDateNext: boolean;
  /** Always true: the days before have no bound. */
  isDatePrev: boolean;
}

export type DateAction =
  | {
      type: 'DATE';
      value: Date;
      isDateNext?: boolean;
      isDatePrev?: boolean;
      isDateVisible?: boolean;
    }
  | { type: 'DATE_MODAL'; value: boolean }
  | { type: 'DATE_NEXT'; value: boolean };

export function initialDateState(now: Date = new Date()): DateState {
  return { date: now, isDateVisible: false, isDateNext: true, isDatePrev: true };
}

/** A `DATE` sets the day and only the flags it carries; the others keep their values. */
export function dateReducer(state: DateState, action: DateAction): DateState {
  switch (action.type) {
    case 'DATE': {
      const next = { ...state, date: action.value };
      if (action.isDateNext !== undefined) next.isDateNext = action.isDateNext;
      if (action.isDatePrev !== undefined) next.isDatePrev = action.isDatePrev;
      if (action.isDateVisible !== undefined) next.isDateVisible = action.isDateVisible;
      return next;
    }
    case 'DATE_MODAL':
      return { ...state, isDateVisible: action.value };
    case 'DATE_NEXT':
      return { ...state, isDateNext: action.value };
    default:
      return state;
  }
}

/** What every screen of the work tab reads of the selected day and the sign-in. */
export interface DateContextValue {
  /** Shows the day dialog when hidden, hides it when shown; gives the visibility before. */
  toggleDialog(): boolean;
  nextDate(): void;
  prevDate(): void;
  getDate(): Date;
  isDatePrev(): boolean;
  isDateNext(): boolean;
  getUser(): AuthUser | null;
  isInternet(): boolean;
  reLogin(): void;
}

export const DateContext = createContext<DateContextValue | null>(null);

export function useDateContext(): DateContextValue {
  const value = useContext(DateContext);
  if (!value) throw new Error('useDateContext outside DateProvider');
  return value;
}

/** The selected day as the requests and the day screens' data carry it. */
export function selectedDay(context: DateContextValue): string {
  return toDateData(context.getDate());
}

/**
 * Holds the day that every screen of the work tab works on, for as long as the tab is mounted,
 * and draws the day dialog beside them. The value is new at every drawing, so a screen that reads
 * it is drawn again after every change of the day and of the sign-in state.
 */
export function DateProvider({ children }: { children: ReactNode }) {
  const auth = useContext(AuthContext);
  const [start] = useState(() => initialDateState());
  const [state, dispatch] = useReducer(dateReducer, start);

  // Worked out at every drawing, so that a tab left open past midnight moves on with the clock.
  const now = dayjs();
  const tomorrow = toDateData(now.add(1, 'day'));
  dayjs.locale('vi');

  const value: DateContextValue = {
    toggleDialog: () => {
      dispatch({ type: 'DATE_MODAL', value: !state.isDateVisible });
      return state.isDateVisible;
    },
    nextDate: () => {
      if (toDateData(state.date) === tomorrow) {
        dispatch({ type: 'DATE_NEXT', value: false });
        return;
      }
      const value = dayjs(state.date).add(1, 'day').toDate();
      dispatch({ type: 'DATE', value, isDateNext: true, isDatePrev: true });
    },
    prevDate: () => {
      const value = dayjs(state.date).subtract(1, 'day').toDate();
      dispatch({ type: 'DATE', value, isDateNext: true });
    },
    getDate: () => state.date,
    isDatePrev: () => state.isDatePrev,
    isDateNext: () => state.isDateNext,
    getUser: () => auth?.getState().user ?? null,
    isInternet: () => auth?.getState().isInternet ?? true,
    reLogin: () => auth?.reLogin(),
  };

  return (
    <DateContext.Provider value={value}>
      {children}
      <DateTimeDialog
        isVisible={state.isDateVisible}
        date={state.date}
        mode="date"
        maximumDate={now.add(1, 'day').endOf('day').toDate()}
        onConfirm={(picked) => dispatch({ type: 'DATE', value: picked, isDateVisible: false })}
        onCancel={() => dispatch({ type: 'DATE_MODAL', value: false })}
      />
    </DateContext.Provider>
  );
}
