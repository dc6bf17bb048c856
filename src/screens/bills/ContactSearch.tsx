/*
 * Joins a search field in the stack header to a set of top tabs through one piece of state. Typed
 * text goes from the header field into `text`, then through `ContactSearchContext` to the tab
 * screens, so the navigator's params stay untouched while the user types. The route's params
 * decide which tabs exist and are also handed to each tab as its initial params.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { HeaderSearchInput } from '../../components/inputs/HeaderSearchInput';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import type { RootStackParamList } from '../../navigation/types';
import { COLORS, COLORS_THEME } from '../../theme';
import { CONTACT_TABS, type ContactSearchParams } from './contactSearch';
import { ContactSearchContext } from './ContactSearchContext';
import { ContactCustomer, ContactSupplier, ContactUser } from './ContactTabs';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its tabs.
 */
const Tabs = createMaterialTopTabNavigator<Record<string, ContactSearchParams>>();

/**
 * Looked up by `tab.kind`, so a kind added to `CONTACT_TABS` needs its screen here too.
 */
const TAB_SCREENS = {
  customer: ContactCustomer,
  supplier: ContactSupplier,
  user: ContactUser,
} as const;

export type ContactSearchProps = NativeStackScreenProps<RootStackParamList, 'ContactSearch'>;

/**
 * Finds a counterpart among the farm's customers, suppliers and staff by part of a name: the
 * header is the search field, and each kind the opener asks for is a tab that searches its own.
 * A tap on a row goes back to `screenParentName` with `contactValue` and `contact_type`.
 */
export function ContactSearch({ navigation, route }: ContactSearchProps) {
  // Opened without params, the screen falls back to an empty object: no kind is set and no tab is
  // drawn.
  const params = (route.params ?? {}) as ContactSearchParams;
  // Stays null until the header field first calls `onChange`.
  const [text, setText] = useState<string | null>(null);
  const { isInternet } = useAuth().getState();
  const { width } = useWindowDimensions();

  // A layout effect sets the header before the first paint. `setText` never changes identity, so
  // `navigation` is the only dependency and typing does not set the options again.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: COLORS_THEME.PRIMARY },
      headerBackVisible: false,
      headerLeft: () => null,
      headerRight: () => null,
      headerTitleAlign: 'left',
      headerTitle: () => (
        <HeaderSearchInput
          testID="ContactSearch.search"
          navigation={navigation}
          onChange={setText}
        />
      ),
    });
  }, [navigation]);

  // With `customer` and `user` set but not `supplier`, two tabs remain, in the order of
  // `CONTACT_TABS`, and the first one opens. The length check below keeps `shown[0].route` from
  // throwing on an empty list.
  const shown = CONTACT_TABS.filter((tab) => params[tab.kind]);
  return (
    <View style={styles.screen} testID="ContactSearch">
      <NoticeNoInternet visible={!isInternet} />
      <ContactSearchContext.Provider value={text}>
        {shown.length ? (
          <Tabs.Navigator
            initialRouteName={shown[0].route}
            initialLayout={{ width }}
            backBehavior="none"
            screenOptions={{
              lazy: false,
              tabBarLabelStyle: styles.label,
              tabBarIndicatorStyle: styles.indicator,
              tabBarStyle: styles.bar,
              tabBarActiveTintColor: COLORS_THEME.DARK,
              tabBarInactiveTintColor: COLORS.GRAY_5,
            }}
          >
            {shown.map((tab) => (
              <Tabs.Screen
                key={tab.kind}
                name={tab.route}
                component={TAB_SCREENS[tab.kind]}
                initialParams={params}
                options={{ title: tab.title, tabBarButtonTestID: `ContactSearch.tab.${tab.kind}` }}
              />
            ))}
          </Tabs.Navigator>
        ) : null}
      </ContactSearchContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  bar: { backgroundColor: COLORS.WHITE },
  label: { fontSize: 12, fontWeight: '600', textTransform: 'none' },
  indicator: { backgroundColor: COLORS_THEME.DARK, height: 1 },
});
