import { useLayoutEffect } from 'react';

import { DatePickerHeadingView } from '../../components/dates/DatePickerHeadingView';
import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import { toDateFormated } from '../../utils/date';
import type { DateContextValue } from './DateContext';

export interface DayHeadingNavigation {
  goBack(): void;
  setOptions(options: object): void;
}

/**
 * The header every day screen of the work tab shows: "Quay lại" back to the menu, and the day
 * navigator bound to the selected day. Screens set it at mount and again at every update, so
 * the title and the arrows follow the day.
 */
export function setDayHeading(navigation: DayHeadingNavigation, context: DateContextValue): void {
  navigation.setOptions({
    headerShown: true,
    headerTitleAlign: 'center',
    headerLeft: () => (
      <HeadingBtnBack testID="DayHeading.back" navigation={navigation} text="Quay lại" />
    ),
    headerTitle: () => (
      <DatePickerHeadingView
        title={toDateFormated(context.getDate())}
        onPrevDate={context.prevDate}
        onNextDate={context.nextDate}
        isDatePrev={context.isDatePrev}
        isDateNext={context.isDateNext}
        onPress={() => context.toggleDialog()}
      />
    ),
    headerRight: () => null,
  });
}

/** `setDayHeading` for function screens: after every drawing. */
export function useDayHeading(navigation: DayHeadingNavigation, context: DateContextValue): void {
  useLayoutEffect(() => {
    setDayHeading(navigation, context);
  });
}
