import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import type { AuthState } from '../app/AuthState';

/** Header of the dashboard: the user's title, the avatar button and the bell. */
export function dashboardHeader(
  state: AuthState,
  navigation: { navigate: (route: string, params?: object) => void },
): NativeStackNavigationOptions {
  const user = state.user;
  return {
    headerTitleAlign: 'center',
    headerTitle: () => <Text>{user?.fullname}</Text>,
    headerRight: () => (
      <Pressable testID="Dashboard.bell" onPress={() => navigation.navigate('Notification')}>
        <Text>{state.notificationCount || ''}</Text>
      </Pressable>
    ),
  };
}

export function notificationHeader(_navigation: {
  goBack: () => void;
}): NativeStackNavigationOptions {
  return { headerTitleAlign: 'center', title: 'Thông báo' };
}
