import { FontAwesome5 } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRef, type ComponentType } from 'react';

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
  // The token the tabs saw last, kept here only: a new sign-in reaches the product list as the
  // count of changes, so the token never travels in a route parameter (nor the address bar).
  const seenToken = useRef(user?.api_token);
  const tokenChanges = useRef(0);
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
              : tab.name === 'ProductStack'
                ? ({ navigation }) => ({
                    // After a new sign-in an open product list reloads; else one of the whole
                    // farm opens above the warehouses.
                    tabPress: (e) => {
                      const token = auth.getState().user?.api_token;
                      if (token === seenToken.current) return;
                      seenToken.current = token;
                      tokenChanges.current += 1;
                      e.preventDefault();
                      navigation.navigate('ProductStack', {
                        screen: 'Product',
                        params: { formId: tokenChanges.current },
                        initial: false,
                        merge: true,
                        pop: true,
                      });
                    },
                  })
                : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}
