import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { AuthState, AuthUser } from '../app/AuthState';
import { HeadingBtnAvatar } from '../components/heading/HeadingBtnAvatar';
import { HeadingRoundedBtn } from '../components/heading/HeadingRoundedBtn';
import { HeadingUserTitle } from '../components/heading/HeadingUserTitle';
import { fileUrl } from '../constants/settings';

type Navigator = { navigate: (route: string) => void };

/** The owner of the active business reads as such, whatever role the farm gives them. */
export function headerRoleName(user: AuthUser | null | undefined): string {
  if (!user) return '';
  if (user.domain_owner === user.domain_active) return 'Chủ sở hữu';
  return user.role_name ?? '';
}

export function avatarAddress(user: AuthUser | null | undefined): string | null {
  return user?.avatar ? `${fileUrl}avatars/thumbnail-${user.avatar}` : null;
}

/** The avatar button, which opens the account screens, and the bell with the unread count. */
function accountButtons(
  state: AuthState,
  navigation: Navigator,
  screen: string,
): Pick<NativeStackNavigationOptions, 'headerLeft' | 'headerRight'> {
  return {
    headerLeft: () => (
      <HeadingBtnAvatar
        navigation={navigation}
        userAvatar={avatarAddress(state.user)}
        testID={`${screen}.avatar`}
      />
    ),
    headerRight: () => (
      <HeadingRoundedBtn
        icon="bell"
        badgeText={state.notificationCount}
        onPress={() => navigation.navigate('Notification')}
        testID={`${screen}.bell`}
      />
    ),
  };
}

/** Header of the dashboard: the user's title, the avatar button and the bell. */
export function dashboardHeader(
  state: AuthState,
  navigation: Navigator,
): NativeStackNavigationOptions {
  const user = state.user;
  return {
    headerTitleAlign: 'center',
    headerTitle: () => <HeadingUserTitle name={user?.fullname} role_name={headerRoleName(user)} />,
    ...accountButtons(state, navigation, 'Dashboard'),
  };
}

/** Header of the wizard's first screen: the user's full name, the avatar button and the bell. */
export function wizardHeader(
  state: AuthState,
  navigation: Navigator,
): NativeStackNavigationOptions {
  return {
    headerTitleAlign: 'center',
    title: state.user?.fullname ?? '',
    ...accountButtons(state, navigation, 'WizardDashboard'),
  };
}

/**
 * The notice list's title until the list draws its own header, whose back button brings the
 * bell's count up to date on the way out.
 */
export function notificationHeader(): NativeStackNavigationOptions {
  return { headerTitleAlign: 'center', title: 'Thông báo' };
}
