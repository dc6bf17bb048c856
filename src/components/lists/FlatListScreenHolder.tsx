/*
 * Draws a placeholder for a list: an optional heading bar, then rows of two shimmering bars whose
 * widths come from a fixed table. The bars are `FadeLoading` blocks, which keep the look of their
 * first render, so colours changed later do not reach bars already on screen.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, UI_FlatList } from '../../theme';
import { FadeLoading } from './FadeLoading';

export interface FlatListScreenHolderProps {
  /**
   * A switch and not a number: true adds one heading bar.
   */
  headingCount?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  primaryColor?: string;
  /**
   * The colour from which the heading and subtitle bars start, not the second colour of the
   * shimmer; those bars fade to white.
   */
  secondaryColor?: string;
}

/**
 * Milliseconds for a full fade there and back, half of `FadeLoading`'s default of 2000.
 */
const CYCLE = 1000;

// Title and subtitle widths of the twelve placeholder rows, between two fifths and nine tenths.
const ROW_WIDTHS: readonly (readonly [`${number}%`, `${number}%`])[] = [
  ['70%', '45%'],
  ['85%', '60%'],
  ['60%', '40%'],
  ['90%', '55%'],
  ['75%', '50%'],
  ['65%', '80%'],
  ['80%', '45%'],
  ['55%', '70%'],
  ['90%', '60%'],
  ['70%', '40%'],
  ['60%', '75%'],
  ['85%', '50%'],
];

/** Stands in the list's place while its first page loads; it draws no list of its own. */
export function FlatListScreenHolder({
  headingCount = false,
  containerStyle,
  primaryColor = COLORS.GRAY_3,
  secondaryColor = COLORS.GRAY_3,
}: FlatListScreenHolderProps) {
  // The table is constant and never reordered, so the index is a stable key.
  return (
    <View style={containerStyle} testID="FlatListScreenHolder">
      {headingCount ? (
        <FadeLoading
          style={styles.heading}
          primaryColor={secondaryColor}
          secondaryColor={COLORS.WHITE}
          duration={CYCLE}
        />
      ) : null}
      {ROW_WIDTHS.map(([title, subtitle], index) => (
        <View key={index} style={[UI_FlatList.standard__item, styles.transparent]}>
          <View style={UI_FlatList.standard__item_content}>
            <FadeLoading
              style={[styles.title, { width: title }]}
              primaryColor={primaryColor}
              secondaryColor={COLORS.GRAY_1}
              duration={CYCLE}
            />
            <FadeLoading
              style={[styles.subtitle, { width: subtitle }]}
              primaryColor={secondaryColor}
              secondaryColor={COLORS.WHITE}
              duration={CYCLE}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `transparent` has to follow the theme's item style in the row's style array, since the later
 * entry decides the background.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  heading: { width: '35%', height: 14, marginVertical: 10, marginLeft: 16 },
  title: { height: 16 },
  subtitle: { height: 12, marginTop: 8 },
});
