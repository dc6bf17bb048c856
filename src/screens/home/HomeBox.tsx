/*
 * Draws the frame shared by the dashboard's boxes: a header with the title and an optional
 * chevron, and the content below. It holds no state; what a press does is up to the caller.
 */
import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Box, COLORS_THEME } from '../../theme';

export interface HomeBoxProps {
  title: string;
  /** A "chevron-right" button in the header, when given. */
  onMore?: () => void;
  /**
   * Has an effect only together with onMore, as it sits on the chevron button.
   */
  moreTestID?: string;
  testID?: string;
  children?: ReactNode;
}

/** A full-width white section of the dashboard with its title in capitals. */
export function HomeBox({ title, onMore, moreTestID, testID, children }: HomeBoxProps) {
  return (
    <View style={Box.wide} testID={testID}>
      <View style={Box.wide__header}>
        <Text style={Box.wide__header_title}>{title.toUpperCase()}</Text>
        {onMore ? (
          <TouchableOpacity
            onPress={onMore}
            hitSlop={10}
            testID={moreTestID}
            accessibilityRole="button"
          >
            <Feather name="chevron-right" size={22} color={COLORS_THEME.GRAY} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * Only the bottom is padded, so children that need side margins bring their own.
 */
const styles = StyleSheet.create({ content: { paddingBottom: 10 } });
