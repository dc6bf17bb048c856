import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS, COLORS_THEME } from '../../theme';

export interface UI_IndicatorProps {
  visible?: unknown;
  theme?: string | null;
  boxed?: boolean;
  icon?: string;
  label?: string;
}

/** Busy overlay: covers its parent and takes every touch while shown, even when invisible. */
function Indicator({ visible, theme, boxed }: UI_IndicatorProps) {
  if (visible !== true && visible !== 1) return null;
  const veil = theme === 'white' ? styles.white : theme === 'none' ? styles.none : styles.light;
  const light = !theme || theme === 'light' || theme === 'white';
  return (
    <View style={[styles.layer, veil]} testID="UI_Indicator" pointerEvents="auto">
      <View style={[styles.box, boxed === true && styles.boxed]}>
        <ActivityIndicator color={light ? COLORS_THEME.PRIMARY : COLORS.GRAY_1} />
      </View>
    </View>
  );
}

export const UI_Indicator = memo(Indicator);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 999999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: '#ffffff90' },
  white: { backgroundColor: '#ffffff' },
  none: { opacity: 0 },
  box: { padding: 16, borderRadius: 8 },
  boxed: { backgroundColor: COLORS_THEME.DARK },
});
