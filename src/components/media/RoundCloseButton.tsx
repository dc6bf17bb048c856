/*
 * Draws a round icon button pinned to the top left of its parent, with the icon and the action
 * left to the caller.
 */
import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../../theme';

export interface RoundCloseButtonProps {
  /**
   * Taken from the icon set's own props, so an unknown icon name fails the type check.
   */
  icon: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  testID?: string;
}

/** The translucent round button at the top left of the full-screen media routes. */
export function RoundCloseButton({ icon, onPress, testID }: RoundCloseButtonProps) {
  // The wrapper calls `onPress` without the press event. `hitSlop` adds 8 on each side, so the
  // 40-wide circle answers touches across 56.
  return (
    <Pressable
      style={styles.btn}
      onPress={() => onPress()}
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
    >
      <Feather name={icon} size={24} color={COLORS.WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: {
    position: 'absolute',
    top: 12,
    left: 12,
    zIndex: 10,
    elevation: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(106, 120, 135, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
