/*
 * Turns the signed-in user into a grid of tiles through workMenuOf; a press on a tile navigates to
 * its entry's route with the entry's type as the only parameter. The same entries feed
 * useFetchAhead, so the routes named there are the ones the tiles can open. The entries stay as
 * they were at the first render.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { useFetchAhead } from '../../navigation/fetchAhead';
import { COLORS, COLORS_THEME, DashboardStyles } from '../../theme';
import { workMenuOf } from './workMenu';

export interface WorkDashboardProps {
  navigation: {
    navigate(route: string, params: object): void;
    setOptions(options: object): void;
  };
}

/** The work tab's menu: one tile for each of the day's journals the user may read. */
export function WorkDashboard({ navigation }: WorkDashboardProps) {
  const auth = useAuth();
  // Worked out once per mount: a farm switch starts the navigation again anyway.
  const [entries] = useState(() => workMenuOf(auth.getState().user));
  // Read on each render, unlike the entries, so the notice can come and go while the tiles stay.
  const isInternet = auth.getState().isInternet;
  useFetchAhead(
    true,
    entries.map((entry) => entry.route),
  );

  // A layout effect sets the header before the screen is painted, so the navigator's own title
  // does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: 'Nhật ký chăn nuôi',
      headerTitleAlign: 'center',
      // Returning null empties the slot; without this option the stack would fall back to its
      // default, such as a back button.
      headerLeft: () => null,
      headerRight: () => null,
    });
  }, [navigation]);

  return (
    <View style={styles.screen} testID="WorkDashboard">
      <NoticeNoInternet visible={!isInternet} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={DashboardStyles.box}>
          {entries.map((entry) => (
            <View key={entry.id} style={DashboardStyles.boxGrid2}>
              <TouchableOpacity
                testID={`WorkDashboard.${entry.id}`}
                accessibilityRole="button"
                style={DashboardStyles.boxItem2}
                onPress={() => navigation.navigate(entry.route, { type: entry.type })}
              >
                <FontAwesome5 name={entry.icon} size={26} color={COLORS_THEME.PRIMARY} />
                <Text style={DashboardStyles.boxTitle}>{entry.title}</Text>
              </TouchableOpacity>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  content: { paddingVertical: 10 },
});
