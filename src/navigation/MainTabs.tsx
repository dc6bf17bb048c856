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
  /**
   * The list a press loads afresh once the sign-in token has changed: an open one reloads, else
   * it opens (above the stack's first screen when it is another).
   */
  reloads?: string;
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
    reloads: 'Area',
  },
  {
    name: 'ProductStack',
    component: ProductStack,
    label: 'Kho hàng',
    icon: 'pallet',
    iconSize: 19,
    readAny: ['product'],
    reloads: 'Product',
  },
];

function shown(tab: TabEntry, permissions: PermissionMap | null | undefined): boolean {
  return !tab.readAny || tab.readAny.some((subject) => userCan(permissions, 'read', subject));
}

/**
 * What the tabs remember of the sign-in: one token for all the tabs that reload on a change,
 * and a counter of the changes seen, which is what the reloaded list gets as its `formId`.
 */
export interface TokenMemory {
  token: string | null | undefined;
  changes: number;
}

/**
 * The `formId` a tab press hands its list: a new one when the token differs from the one
 * remembered (which it then remembers), else null. The token itself never becomes a route
 * parameter: those reach the browser's address bar.
 */
export function reloadOnTokenChange(
  memory: TokenMemory,
  token: string | null | undefined,
): number | null {
  if (token === memory.token) return null;
  memory.token = token;
  memory.changes += 1;
  return memory.changes;
}

/**
 * The tabs' memory outlives the tabs: a farm switch or a new sign-in mounts the navigation
 * afresh, and the first press after it must still see that the token has changed since the
 * tabs were first built.
 */
let tabsMemory: TokenMemory | null = null;

/** The memory, begun with the token of the tabs' first build. */
function rememberedTabs(token: string | null | undefined): TokenMemory {
  tabsMemory ??= { token, changes: 0 };
  return tabsMemory;
}

/** Starts the memory again from nothing, as a new run of the app does (so do the tests). */
export function forgetTabsMemory(): void {
  tabsMemory = null;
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
  // The token the tabs saw last, kept here only: a new sign-in reaches the tab's list as the
  // count of changes, so the token never travels in a route parameter (nor the address bar).
  const memory = rememberedTabs(user?.api_token);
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
              : tab.reloads
                ? ({ navigation }) => ({
                    tabPress: (e) => {
                      const formId = reloadOnTokenChange(memory, auth.getState().user?.api_token);
                      if (formId === null) return;
                      e.preventDefault();
                      // The list is named by a plain string; the tabs' types cannot follow it.
                      const tabs = navigation as unknown as {
                        navigate(name: string, params: object): void;
                      };
                      tabs.navigate(tab.name, {
                        screen: tab.reloads,
                        params: { formId },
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
