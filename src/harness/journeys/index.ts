import type { ComponentType } from 'react';

import { JourneyForm } from './JourneyForm';
import { JourneyList } from './JourneyList';
import { JourneyPicker } from './JourneyPicker';
import { Opener } from './Opener';

/** Screens on the bases that browser-test builds add to the real navigators, by navigator. */
export const JOURNEY_ROUTES: {
  home: Record<string, ComponentType<any>>;
  modal: Record<string, ComponentType<any>>;
} = {
  home: { JourneyList },
  modal: { JourneyForm, JourneyPicker, Opener },
};
