import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS_THEME } from '../../theme';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
  /** Given by the scroll view, which wraps itself in this control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// How far the page must be dragged down from its top before letting go refreshes it.
const PULL_DISTANCE = 60;

/**
 * The browser's scroll views and lists have no pull-to-refresh of their own: a drag down that starts while the
 * view is scrolled to its top refreshes, as it does on the phones.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  style,
  children,
  testID = 'PullToRefresh',
}: PullToRefreshProps) {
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
    <View style={[styles.fill, style]} {...(handlers as object)} testID={testID}>
      {refreshing ? (
        <View style={styles.spinner} testID={`${testID}.spinner`}>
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
