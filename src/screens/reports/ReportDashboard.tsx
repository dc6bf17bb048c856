/*
 * Draws a grid of report entries and opens the screen of the one pressed. A constant list supplies
 * each tile's target, title and look; a press goes to one handler, which either shows a notice or
 * navigates. The component keeps no state of its own: the connection notice reads the auth state
 * while rendering, and the header is set again after each render.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { COLORS, DashboardStyles } from '../../theme';
import { showToast, TOAST_DURATION } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import type { ReturnNavigation } from '../base/returnTo';

export interface ReportMenuItem {
  /**
   * Route name to open; empty in the disabled entries, whose press returns before it is read.
   */
  screen: string;
  /**
   * Also the tile's React key, so it must be unique in the menu; `screen` could not serve, as two
   * entries share the empty text.
   */
  title: string;
  icon: string;
  color: string;
  /**
   * Shown as a badge on the tile; 0 draws none.
   */
  number: number;
  disabled: boolean;
}

/**
 * The flag picks the colour too: `entry('', 'Tồn kho', true)` gives a "#ccc" icon, while leaving
 * it out gives "#aac281".
 */
const entry = (screen: string, title: string, disabled = false): ReportMenuItem => ({
  screen,
  title,
  icon: 'chart-pie',
  color: disabled ? '#ccc' : '#aac281',
  number: 0,
  disabled,
});

/** The reports, in the menu's order; the last two are not open yet. */
export const menuItems: readonly ReportMenuItem[] = [
  entry('ReportHerds', 'Tổng đàn'),
  entry('ReportFeeds', 'Biểu đồ thức ăn'),
  entry('ReportSeasonCosts', 'Chi phí chăn nuôi'),
  entry('ReportSeasonProducts', 'Hàng hóa chăn nuôi'),
  entry('ReportCustomerDebt', 'Công nợ khách hàng'),
  entry('', 'Sổ quỹ đầu kỳ', true),
  entry('', 'Tồn kho', true),
];

export const NOT_READY = 'Tính năng đang được cập nhật.';

export interface ReportDashboardProps {
  navigation: ReturnNavigation & { setOptions(options: object): void };
}

/** The menu of the reports: a grid of their entries. */
export function ReportDashboard({ navigation }: ReportDashboardProps) {
  const auth = useAuth();
  // With no dependency list this runs after every render, so the back handler uses the current
  // `navigation`.
  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: 'ReportDashboard',
        title: 'Báo cáo',
        navigation,
        backIcon: 'chevron-left',
        onBack: () => navigation.goBack(),
      }),
    );
  });

  const redirect = (item: ReportMenuItem) => {
    // Disabled tiles stay pressable so that a press can explain itself; returning here keeps the
    // empty route name from reaching `navigate`.
    if (item.disabled) {
      showToast(NOT_READY, TOAST_DURATION, 'centre', true);
      return;
    }
    // The target gets a copy of the entry's fields as its route params, not the shared menu
    // object.
    navigation.navigate(item.screen, { ...item });
  };

  return (
    <View style={styles.screen} testID="ReportDashboard">
      <NoticeNoInternet visible={!auth.getState().isInternet} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={DashboardStyles.box}>
          {menuItems.map((item, index) => (
            <View key={item.title} style={DashboardStyles.boxGrid2}>
              <TouchableOpacity
                testID={`ReportDashboard.${index}`}
                accessibilityRole="button"
                style={DashboardStyles.boxItem2}
                onPress={() => redirect(item)}
              >
                {item.number ? (
                  <View style={DashboardStyles.boxNumber}>
                    <Text style={DashboardStyles.boxNumberText}>{item.number}</Text>
                  </View>
                ) : null}
                <FontAwesome5 name={item.icon} size={26} color={item.color} />
                <Text style={DashboardStyles.boxTitle}>{item.title}</Text>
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
