import { FontAwesome5 } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useAuth } from '../app/AuthContext';
import { AreaStack } from '../screens/livestock/AreaStack';
import { ProductStack } from '../screens/inventory/ProductStack';
import { WorkStack } from '../screens/journal/WorkStack';
import { COLORS, COLORS_THEME } from '../theme';
import { userCan } from '../utils/userCan';
import { HomeStack } from './HomeStack';
import type { MainTabsParamList } from './types';

const Tab = createBottomTabNavigator<MainTabsParamList>();

const JOURNAL_SUBJECTS = ['todo', 'meal', 'egg', 'health', 'environment'];

function icon(name: string, size: number) {
  function TabIcon({ color }: { color: string }) {
    return <FontAwesome5 name={name} size={size} color={color} />;
  }
  return TabIcon;
}

export function MainTabs() {
  const auth = useAuth();
  const user = auth.getState().user;
  const permissions = user?.permissions;
  const canRead = (subject: string) => userCan(permissions, 'read', subject);
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: COLORS_THEME.PRIMARY,
        tabBarInactiveTintColor: COLORS.GRAY_9,
      }}
    >
      <Tab.Screen
        name="HomeStack"
        component={HomeStack}
        options={{
          tabBarLabel: 'Bảng tin',
          tabBarIcon: icon('house-user', 19),
          tabBarButtonTestID: 'Tab.HomeStack',
        }}
        listeners={{
          tabPress: () => {
            if (user) auth.fetchNotificationCount(user.api_token, user.name);
          },
        }}
      />
      {JOURNAL_SUBJECTS.some(canRead) ? (
        <Tab.Screen
          name="WorkStack"
          component={WorkStack}
          options={{
            tabBarLabel: 'Nhật ký',
            tabBarIcon: icon('calendar-alt', 22),
            tabBarButtonTestID: 'Tab.WorkStack',
          }}
        />
      ) : null}
      {canRead('area') ? (
        <Tab.Screen
          name="AreaStack"
          component={AreaStack}
          options={{
            tabBarLabel: 'Vật nuôi',
            tabBarIcon: icon('feather', 20),
            tabBarButtonTestID: 'Tab.AreaStack',
          }}
        />
      ) : null}
      {canRead('product') ? (
        <Tab.Screen
          name="ProductStack"
          component={ProductStack}
          options={{
            tabBarLabel: 'Kho hàng',
            tabBarIcon: icon('pallet', 19),
            tabBarButtonTestID: 'Tab.ProductStack',
          }}
        />
      ) : null}
    </Tab.Navigator>
  );
}
