/*
 * Draws a header icon whose `enable` value decides, by truthiness, both whether it answers presses
 * and which colour the icon takes.
 */
import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { COLORS, COLORS_THEME, SPACING } from '../../theme';

export interface HeadingBtnProps extends TouchableOpacityProps {
  icon: ComponentProps<typeof Feather>['name'];
  icon_size?: number;
  enable?: unknown;
}

/** A header icon button that stays off until its screen enables it. */
export function HeadingBtn({ icon, icon_size = 24, enable, ...rest }: HeadingBtnProps) {
  // `disabled` comes after the spread, so a caller's own `disabled` has no effect, while a
  // caller's `style` replaces the padding.
  return (
    <TouchableOpacity style={styles.btn} {...rest} disabled={!enable}>
      <Feather name={icon} size={icon_size} color={enable ? COLORS_THEME.PRIMARY : COLORS.GRAY_3} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ btn: { paddingHorizontal: SPACING.size_2 } });
