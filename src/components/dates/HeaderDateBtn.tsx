import { Feather } from '@expo/vector-icons';
import type { PressableProps } from 'react-native';

import { COLORS } from '../../theme';
import { HeaderPill } from '../heading/HeaderBtn';

export interface HeaderDateBtnProps extends Omit<PressableProps, 'children'> {
  /** The opener's `date_label`. */
  title?: string;
}

/** The period button that stands as the header title of a list filtered by period. */
export function HeaderDateBtn({ title, testID = 'HeaderDateBtn', ...rest }: HeaderDateBtnProps) {
  return (
    <HeaderPill
      testID={testID}
      {...rest}
      leading={<Feather name="calendar" size={16} color={COLORS.GRAY_8} />}
      title={title}
    />
  );
}
