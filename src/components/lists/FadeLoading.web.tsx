import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { RADIUS } from '../../theme';
import type { FadeLoadingProps } from './FadeLoading';

export type { FadeLoadingProps } from './FadeLoading';

const DEFAULT_PRIMARY = 'lightgray';
const DEFAULT_SECONDARY = 'whitesmoke';
const DEFAULT_DURATION = 2000;

// The phone's shimmer eases its number from 0 to 2 in and out over the whole cycle and reaches the
// second colour at 1.25; with that curve the number passes 1.25 at 58% of the cycle. The colour
// speeds up towards that point and slows down after it.
const TURN = '58%';

const shimmers = new Map<string, ViewStyle>();

/** The CSS animation of one look; a look is compiled once and shared by every block wearing it. */
function shimmer(primary: string, secondary: string, duration: number): ViewStyle {
  const key = `${primary}|${secondary}|${duration}`;
  let made = shimmers.get(key);
  if (!made) {
    made = StyleSheet.create({
      shimmer: {
        backgroundColor: primary,
        // Styles of the web renderer that React Native's types do not know.
        ...({
          animationKeyframes: [
            {
              '0%': { backgroundColor: primary, animationTimingFunction: 'ease-in' },
              [TURN]: { backgroundColor: secondary, animationTimingFunction: 'ease-out' },
              '100%': { backgroundColor: primary },
            },
          ],
          animationDuration: `${duration}ms`,
          animationIterationCount: 'infinite',
        } as ViewStyle),
      },
    }).shimmer as ViewStyle;
    shimmers.set(key, made);
  }
  return made;
}

/**
 * Shimmering placeholder block. In the browser the browser itself runs the shimmer as a CSS
 * animation: a loop driven from JavaScript redraws the block through React on every frame, and
 * those redraws keep pushing back the lower-priority render that swaps the real content in.
 * Its look is fixed when it is created, as on the phone.
 */
export function FadeLoading({
  style,
  primaryColor,
  secondaryColor,
  duration,
  children,
}: FadeLoadingProps) {
  const [initial] = useState(() => ({
    style,
    look: shimmer(
      primaryColor || DEFAULT_PRIMARY,
      secondaryColor || DEFAULT_SECONDARY,
      duration || DEFAULT_DURATION,
    ),
  }));
  return <View style={[styles.base, initial.look, initial.style]}>{children}</View>;
}

const styles = StyleSheet.create({
  base: { minHeight: 12, borderRadius: RADIUS.SM, overflow: 'hidden' },
});
