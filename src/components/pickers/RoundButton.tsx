/*
 * Draws a pressable icon whose wrapper can animate in when mounted. One animated value,
 * `progress`, drives everything: an effect runs it from 0 to 1, and the wrapper's opacity and
 * scale are derived from it. Without an entry animation it starts at 1 and the effect does
 * nothing.
 */
import { Feather } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, UI_Btn } from '../../theme';

export interface RoundButtonProps {
  icon: ComponentProps<typeof Feather>['name'];
  icon_color?: string;
  icon_size?: number;
  /** The entry animation: "bounceIn" grows in with a bounce, "fadeIn" fades, others none. */
  animation?: string | null;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** The circular icon button that adds a row or opens a section. */
export function RoundButton({
  icon,
  icon_color = COLORS.GRAY_10,
  icon_size = 22,
  animation = 'bounceIn',
  disabled = false,
  style,
  onPress,
  testID = 'RoundButton',
  accessibilityLabel,
}: RoundButtonProps) {
  // Leaving `animation` out gives the bounce; an explicit `null` turns it off, as the folding box
  // does.
  const animated = animation === 'bounceIn' || animation === 'fadeIn';
  // Created once and kept across renders, so a re-render does not restart the entry. Starting at 1
  // is what makes an unanimated button visible.
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
  useEffect(() => {
    if (!animated) return;
    const run =
      animation === 'bounceIn'
        ? Animated.spring(progress, {
            toValue: 1,
            friction: 4,
            tension: 80,
            useNativeDriver: false,
          })
        : Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver: false });
    run.start();
    // Stops a run still going on unmount or before another animation starts on the same value.
    return () => run.stop();
  }, [animated, animation, progress]);

  // At progress 0.25 the bounce has opacity 0.5 and scale 0.475. The spring overshoots: at 1.1 the
  // scale extends to 1.07, while the opacity is clamped at 1.
  const motion =
    animation === 'bounceIn'
      ? {
          opacity: progress.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [0, 1, 1],
            extrapolate: 'clamp',
          }),
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
          ],
        }
      : { opacity: progress };

  return (
    <Animated.View style={motion}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? icon}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onPress()}
        style={[UI_Btn.round_md, style]}
      >
        <Feather name={icon} size={icon_size} color={icon_color} />
      </Pressable>
    </Animated.View>
  );
}
