import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS_THEME } from '../../theme';

export interface DashboardRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the scroll view, which wraps itself in this control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// How far the page must be dragged down from its top before letting go refreshes it.
const PULL_DISTANCE = 60;

/**
 * The browser's scroll view has no pull-to-refresh of its own: a drag down that starts while the
 * view is scrolled to its top refreshes, as it does on the phones.
 */
export function DashboardRefresh({
  refreshing,
  onRefresh,
  style,
  children,
}: DashboardRefreshProps) {
  const start = useRef<number | null>(null);

  const atTop = (target: EventTarget | null): boolean => {
    let node = target as HTMLElement | null;
    while (node) {
      if (node.scrollTop > 0) return false;
      node = node.parentElement;
    }
    return true;
  };

  const handlers = {
    onPointerDown: (e: any) => {
      start.current = atTop(e.target) ? e.clientY : null;
    },
    onPointerUp: (e: any) => {
      const from = start.current;
      start.current = null;
      if (from !== null && e.clientY - from >= PULL_DISTANCE && !refreshing) onRefresh();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };

  return (
    <View style={[styles.fill, style]} {...(handlers as object)} testID="DashboardRefresh">
      {refreshing ? (
        <View style={styles.spinner} testID="DashboardRefresh.spinner">
          <ActivityIndicator color={COLORS_THEME.PRIMARY} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { paddingVertical: 8, alignItems: 'center' },
});
