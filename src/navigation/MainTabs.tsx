import { FontAwesome5 } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { useAuth } from '../app/AuthContext';
import { AreaStack } from '../screens/livestock/AreaStack';
import { ProductStack } from '../screens/inventory/ProductStack';
import { WorkStack } from '../screens/journal/WorkStack';
import { COLORS, COLORS_THEME } from '../theme';
import { userCan, type PermissionMap } from '../utils/userCan';
import { HomeStack } from './HomeStack';
import type { MainTabsParamList } from './types';

const Tab = createBottomTabNavigator<MainTabsParamList>();

interface TabEntry {
  name: keyof MainTabsParamList;
  component: ComponentType<any>;
  label: string;
  icon: string;
  iconSize: number;
  /** Subjects of which any one readable shows the tab; none: always shown. */
  readAny?: string[];
}

const TABS: TabEntry[] = [
  { name: 'HomeStack', component: HomeStack, label: 'Bảng tin', icon: 'house-user', iconSize: 19 },
  {
    name: 'WorkStack',
    component: WorkStack,
    label: 'Nhật ký',
    icon: 'calendar-alt',
    iconSize: 22,
    readAny: ['todo', 'meal', 'egg', 'health', 'environment'],
  },
  {
    name: 'AreaStack',
    component: AreaStack,
    label: 'Vật nuôi',
    icon: 'feather',
    iconSize: 20,
    readAny: ['area'],
  },
  {
    name: 'ProductStack',
    component: ProductStack,
    label: 'Kho hàng',
    icon: 'pallet',
    iconSize: 19,
    readAny: ['product'],
  },
];

function shown(tab: TabEntry, permissions: PermissionMap | null | undefined): boolean {
  return !tab.readAny || tab.readAny.some((subject) => userCan(permissions, 'read', subject));
}

function icon(name: string, size: number) {
  function TabIcon({ color }: { color: string }) {
    return <FontAwesome5 name={name} size={size} color={color} />;
  }
  return TabIcon;
}

export function MainTabs() {
  const auth = useAuth();
  const user = auth.getState().user;
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: COLORS_THEME.PRIMARY,
        tabBarInactiveTintColor: COLORS.GRAY_9,
      }}
    >
      {TABS.filter((tab) => shown(tab, user?.permissions)).map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: tab.label,
            tabBarIcon: icon(tab.icon, tab.iconSize),
            tabBarButtonTestID: `Tab.${tab.name}`,
          }}
          listeners={
            tab.name === 'HomeStack'
              ? {
                  // Refreshes the bell's count, also when the tab is already the active one.
                  tabPress: () => {
                    if (user) void auth.fetchNotificationCount(user.api_token, user.name);
                  },
                }
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}
