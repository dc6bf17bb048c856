import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import { HeadingStateBtn } from '../../components/heading/HeadingStateBtn';

interface BaseHeader {
  /** The route's name: the buttons' test ids start with it. */
  name: string | undefined;
  title: string;
  navigation: ComponentProps<typeof HeadingBtnBack>['navigation'];
  backIcon: ComponentProps<typeof HeadingBtnBack>['icon'];
  onBack: () => void;
  /** The right-hand action, when the screen has one. */
  action?: {
    part: string;
    icon: ComponentProps<typeof HeadingStateBtn>['icon'];
    loading: boolean;
    disabled: boolean;
    onPress: () => void;
  } | null;
}

/** The header both bases give their screens: a centred title, back on the left, one action. */
export function baseHeader({
  name,
  title,
  navigation,
  backIcon,
  onBack,
  action,
}: BaseHeader): NativeStackNavigationOptions {
  return {
    title,
    headerTitleAlign: 'center',
    headerShown: true,
    headerLeft: () => (
      <HeadingBtnBack
        testID={`${name}.back`}
        navigation={navigation}
        icon={backIcon}
        onPress={onBack}
      />
    ),
    headerRight: () =>
      action ? (
        <HeadingStateBtn
          testID={`${name}.${action.part}`}
          icon={action.icon}
          loading={action.loading}
          disabled={action.disabled}
          onPress={action.onPress}
        />
      ) : null,
  };
}
