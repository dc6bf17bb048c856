import { act } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { DatePickerHeadingViewProps } from '../../../components/dates/DatePickerHeadingView';
import { mountScreen } from '../../__fixtures__/serviceScreen';
import { DateProvider } from '../DateContext';

/**
 * Draws a day screen of the work tab as its stack does, inside the tab's selected day, with
 * the day heading it set last at hand.
 */
export function mountDayScreen(
  Screen: ComponentType<any>,
  options: Omit<Parameters<typeof mountScreen>[1], 'wrap'>,
) {
  const mounted = mountScreen(Screen, {
    ...options,
    wrap: (child: ReactElement) => <DateProvider>{child}</DateProvider>,
  });
  /** The day navigator of the heading as the screen set it last. */
  const heading = () =>
    (mounted.header().headerTitle() as ReactElement<DatePickerHeadingViewProps>).props;
  return {
    ...mounted,
    heading,
    nextDay: () => act(async () => heading().onNextDate()),
    prevDay: () => act(async () => heading().onPrevDate()),
  };
}
