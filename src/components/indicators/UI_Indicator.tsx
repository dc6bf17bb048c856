import { Feather } from '@expo/vector-icons';
import { memo, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, UI_Color } from '../../theme';

export interface UI_IndicatorProps {
  /** Only the boolean true or the number 1 shows the overlay. */
  visible?: unknown;
  /** "light" (default), "white", "none"; any other name gives the light veil. */
  theme?: string | null;
  boxed?: boolean;
  icon?: ComponentProps<typeof Feather>['name'];
  label?: string;
}

/**
 * Busy overlay: covers its parent and takes every touch while shown, also with the theme
 * "none", where it cannot be seen, so that nothing under it can be pressed while work runs.
 */
function Indicator({ visible, theme, boxed, icon, label }: UI_IndicatorProps) {
  if (visible !== true && visible !== 1) return null;
  const name = theme || 'light';
  const veil = name === 'white' ? styles.white : name === 'none' ? styles.none : styles.light;
  const onLight = name === 'light' || name === 'white';
  return (
    <View style={[styles.layer, veil]} testID="UI_Indicator" pointerEvents="auto">
      <View style={styles.box}>
        {boxed === true ? <View style={styles.boxed} testID="UI_Indicator.box" /> : null}
        {icon ? (
          <Feather name={icon} size={32} color={COLORS.WHITE} />
        ) : (
          <ActivityIndicator
            size="small"
            color={onLight ? COLORS_THEME.PRIMARY : COLORS.GRAY_1}
            testID="UI_Indicator.spinner"
          />
        )}
        {label ? (
          <Text style={[styles.label, name === 'light' ? UI_Color.text_dark : null]}>{label}</Text>
        ) : null}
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
  box: {
    minWidth: 64,
    minHeight: 64,
    padding: 16,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS_THEME.DARK,
    opacity: 0.8,
  },
  label: { marginTop: 8, fontSize: 13, color: COLORS.GRAY_2, textAlign: 'center' },
});
