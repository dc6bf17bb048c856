import { Feather } from '@expo/vector-icons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import type { PressableProps } from 'react-native';

import { COLORS } from '../../theme';
import { HeaderPill } from '../heading/HeaderBtn';
import { HeadingBtnBack } from '../heading/HeadingBtnBack';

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

export interface PeriodHeaderOptions {
  /** The route's name: the buttons' test ids start with it. */
  name: string | undefined;
  /** The period's label. */
  title: string;
  navigation: { goBack: () => void };
  backIcon: ComponentProps<typeof HeadingBtnBack>['icon'];
  /** Opens the period filter. */
  onPress: () => void;
}

/** The header of a screen shown for a period: its period button centred, back at the left. */
export function periodHeader({
  name,
  title,
  navigation,
  backIcon,
  onPress,
}: PeriodHeaderOptions): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTitle: () => <HeaderDateBtn testID={`${name}.period`} title={title} onPress={onPress} />,
    headerLeft: () => (
      <HeadingBtnBack testID={`${name}.back`} navigation={navigation} icon={backIcon} />
    ),
    headerRight: () => null,
  };
}
