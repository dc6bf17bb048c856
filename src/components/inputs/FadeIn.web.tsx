import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Fades its content in once, when it first appears. In the browser a CSS animation does it, so
 * the screens that only show a caption need not load the animation module.
 */
export function FadeIn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[style, styles.fade]}>{children}</View>;
}

const styles = StyleSheet.create({
  fade: {
    // Styles of the web renderer that React Native's types do not know.
    ...({
      animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
      animationDuration: '200ms',
      animationTimingFunction: 'ease-in-out',
    } as ViewStyle),
  },
});
