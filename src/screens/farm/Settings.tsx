/*
 * Renders the SETTINGS_ROWS table as a scrolling menu below an offline banner, and a press
 * navigates to the route of the pressed row. The route also serves as the React key and the end of
 * the row's test id, so it must stay unique within the table. The component holds no state of its
 * own.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { LineItemIcon } from '../../components/rows/LineItemIcon';
import { COLORS, COLORS_THEME } from '../../theme';

/** The menu rows and the screen each opens; every user who reaches the menu sees all of them. */
export const SETTINGS_ROWS = [
  { title: 'Thông tin đăng ký', icon: 'hotel', route: 'DomainForm' },
  { title: 'Cài đặt dữ liệu mẫu', icon: 'database', route: 'DemoData' },
  { title: 'Reset dữ liệu', icon: 'sync', route: 'ResetData' },
  { title: 'Xóa trang trại', icon: 'minus-circle', route: 'DomainRemove' },
] as const;

export interface SettingsProps {
  navigation: {
    navigate: (route: string) => void;
    goBack: () => void;
    setOptions: (options: object) => void;
  };
}

/** The settings of the active business. */
export function Settings({ navigation }: SettingsProps) {
  // Read during render, so the banner shows the connection as it stood at the latest render.
  const isInternet = useAuth().getState().isInternet;

  // A layout effect runs before the screen is painted, so the title and back button are requested
  // before the user sees the page.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Quản lý thiết lập',
      headerTitleAlign: 'center',
      headerShown: true,
      headerLeft: () => (
        <HeadingBtnBack testID="Settings.back" navigation={navigation} icon="chevron-left" />
      ),
      // Returning null keeps the right side of the header empty.
      headerRight: () => null,
    });
  }, [navigation]);

  return (
    <View style={styles.container} testID="Settings">
      <NoticeNoInternet visible={!isInternet} />
      <ScrollView>
        {SETTINGS_ROWS.map((row) => (
          <LineItemIcon
            key={row.route}
            testID={`Settings.${row.route}`}
            iconType="Fontawesome"
            icon={row.icon}
            iconColor={COLORS_THEME.GRAY}
            title={row.title}
            onPress={() => navigation.navigate(row.route)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
});
