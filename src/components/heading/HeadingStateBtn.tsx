import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

import { COLORS, COLORS_THEME, SPACING } from '../../theme';

export interface HeadingStateBtnProps extends TouchableOpacityProps {
  icon: ComponentProps<typeof Feather>['name'];
  iconSize?: number;
  color?: string;
  disabled?: boolean;
  loading?: boolean;
}

/**
 * The save or add button of a header. Busy does not mean disabled: a screen that must not act
 * twice passes `disabled` as well.
 */
export function HeadingStateBtn({
  icon,
  iconSize = 24,
  color = COLORS_THEME.PRIMARY,
  disabled,
  loading,
  ...rest
}: HeadingStateBtnProps) {
  return (
    <TouchableOpacity style={styles.btn} {...rest} disabled={!!disabled}>
      {loading ? (
        <ActivityIndicator size="small" color={COLORS.GRAY_6} testID="HeadingStateBtn.spinner" />
      ) : (
        <Feather name={icon} size={iconSize} color={disabled ? COLORS.GRAY_3 : color} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ btn: { paddingHorizontal: SPACING.size_2 } });
