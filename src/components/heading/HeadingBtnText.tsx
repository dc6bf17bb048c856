/*
 * Draws a bold text button for a header that ignores presses and shows the secondary colour until
 * `enable` is truthy.
 */
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { COLORS_THEME, SPACING } from '../../theme';

export interface HeadingBtnTextProps extends TouchableOpacityProps {
  text: string;
  color?: string;
  enable?: unknown;
}

export function HeadingBtnText({
  text,
  color = COLORS_THEME.PRIMARY,
  enable,
  ...rest
}: HeadingBtnTextProps) {
  // Without `enable` the given `color` is not used, and a `disabled` from the caller is
  // overridden.
  return (
    <TouchableOpacity style={styles.btn} {...rest} disabled={!enable}>
      <Text style={[styles.text, { color: enable ? color : COLORS_THEME.SECONDARY }]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  btn: { paddingHorizontal: SPACING.size_2 },
  text: { fontSize: 15, fontWeight: 'bold' },
});
