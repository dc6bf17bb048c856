/*
 * Draws a coloured button whose row holds a spinner, an icon or neither, followed by the caption.
 * `size` and `type` pick entries of the shared button styles, and `disabled` lays the light look
 * over them.
 */
import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, UI_Btn } from '../../theme';

type BtnTone = 'primary' | 'secondary' | 'info' | 'warning' | 'danger' | 'success' | 'light';
type BtnSize = 'md' | 'md_full' | 'xs_full' | 'xs' | 'sm';

export interface StateButtonProps {
  text?: string;
  onPress: () => void;
  /**
   * Left out, it becomes the check, because a default applies only to undefined; false or null
   * removes the icon.
   */
  icon?: ComponentProps<typeof Feather>['name'] | false | null;
  iconSize?: number;
  loading?: boolean;
  disabled?: boolean;
  type?: BtnTone;
  size?: BtnSize;
  /**
   * Left padding of the caption, which also applies when no icon or spinner stands before it.
   */
  pl?: number;
  textSize?: number;
  testID?: string;
}

/**
 * An action button with a busy state. Busy alone does not block presses: callers that must not
 * act twice pass `disabled` too.
 */
export function StateButton({
  text,
  onPress,
  icon = 'check',
  iconSize = 20,
  loading = false,
  disabled = false,
  type = 'primary',
  size = 'md_full',
  pl = 16,
  textSize = 16,
  testID,
}: StateButtonProps) {
  // Later styles win, so the light entry must stay last to cover the tone. While loading, the
  // spinner takes the icon's place.
  return (
    <TouchableOpacity
      style={[UI_Btn[size], UI_Btn[type], disabled ? UI_Btn.light : null]}
      disabled={!!disabled}
      onPress={() => onPress()}
      testID={testID}
    >
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator size="small" color={COLORS.WHITE} testID="StateButton.spinner" />
        ) : icon ? (
          <Feather name={icon} size={iconSize} color={COLORS.WHITE} style={styles.icon} />
        ) : null}
        <Text style={[UI_Btn.text, { paddingLeft: pl, fontSize: textSize }]}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The icon sits a little lower than the caption's line.
  icon: { top: 2 },
});
