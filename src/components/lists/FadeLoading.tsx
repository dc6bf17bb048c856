import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { RADIUS } from '../../theme';

export interface FadeLoadingProps {
  style?: StyleProp<ViewStyle>;
  primaryColor?: string;
  secondaryColor?: string;
  duration?: number;
  children?: ReactNode;
}

const DEFAULT_PRIMARY = 'lightgray';
const DEFAULT_SECONDARY = 'whitesmoke';
const DEFAULT_DURATION = 2000;

/**
 * Shimmering placeholder block. Its look is fixed when it is created: a skeleton redrawn with
 * other props keeps the colours and timing it started with, so a running cycle never jumps.
 */
export function FadeLoading({
  style,
  primaryColor,
  secondaryColor,
  duration,
  children,
}: FadeLoadingProps) {
  const [initial] = useState(() => {
    const progress = new Animated.Value(0);
    return {
      progress,
      style,
      duration: duration || DEFAULT_DURATION,
      background: progress.interpolate({
        // The second colour is reached at 1.25 of 2, so the fade in is slower than the fade out
        // and the cycle ends on the colour it began with.
        inputRange: [0, 1.25, 2],
        outputRange: [
          primaryColor || DEFAULT_PRIMARY,
          secondaryColor || DEFAULT_SECONDARY,
          primaryColor || DEFAULT_PRIMARY,
        ],
      }),
    };
  });

  useEffect(() => {
    // Colours cannot be animated by the native driver; the default curve eases in and out.
    const loop = Animated.loop(
      Animated.timing(initial.progress, {
        toValue: 2,
        duration: initial.duration,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [initial]);

  return (
    <Animated.View style={[styles.base, { backgroundColor: initial.background }, initial.style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 12, borderRadius: RADIUS.SM, overflow: 'hidden' },
});
