import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import { COLORS, COLORS_THEME, SPACING, UI_Btn } from '../../theme';

export interface HeadingRoundedBtnProps extends TouchableOpacityProps {
  icon: ComponentProps<typeof Feather>['name'];
  icon_size?: number;
  badgeText?: string | number | null;
  enable?: unknown;
  enableBgColor?: string;
  enableColor?: string;
}

/**
 * A circular header button with an optional count badge (the notification bell). Only a caller
 * that manages `enable` at all can switch it off; leaving the property out keeps it pressable.
 */
export function HeadingRoundedBtn(props: HeadingRoundedBtnProps) {
  const { icon, icon_size = 20, badgeText, enable, enableBgColor, enableColor, ...rest } = props;
  const disabled = 'enable' in props && !enable;
  return (
    <TouchableOpacity style={styles.btn} {...rest} disabled={disabled}>
      <View
        style={[
          UI_Btn.round_sm,
          styles.circle,
          enable ? { backgroundColor: enableBgColor || COLORS_THEME.PRIMARY } : null,
        ]}
      >
        <Feather
          name={icon}
          size={icon_size}
          color={enable ? enableColor || COLORS.WHITE : COLORS_THEME.DARK}
        />
        {badgeText ? (
          <View style={[UI_Btn.badge, styles.badge]} testID="HeadingRoundedBtn.badge">
            <Text style={[UI_Btn.badgeText, styles.badgeText]}>{String(badgeText)}</Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  btn: { paddingHorizontal: SPACING.size_2 },
  circle: { width: 30, height: 30, borderRadius: 15 },
  // Inside the circle so that a caller's spacing never moves it off the circle's corner.
  badge: {
    top: -6,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
  },
  badgeText: { fontSize: 11 },
});
