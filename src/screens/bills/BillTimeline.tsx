import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, SPACING } from '../../theme';

export interface TimelineEntryProps {
  /** Recorded by the service: a "check" bullet; otherwise a "plus-circle" one, not saved yet. */
  saved: boolean;
  title: ReactNode;
  /** The line under the title (a date). */
  caption: string;
  onPress: () => void;
  /** What stands at the right of the entry (a trash button). */
  right?: ReactNode;
  /** The last entry: the line down the left stops at its bullet. */
  last?: boolean;
  testID: string;
}

const BULLET = 22;

/**
 * One entry of a bill's timeline (its payments, its returns): a bullet on the line that runs
 * down the left, and a pressable block with the title and a caption.
 */
export function TimelineEntry({
  saved,
  title,
  caption,
  onPress,
  right,
  last = false,
  testID,
}: TimelineEntryProps) {
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.rail}>
        {last ? null : <View style={styles.line} />}
        <View
          style={[
            styles.bullet,
            { backgroundColor: saved ? COLORS_THEME.PRIMARY : COLORS_THEME.WARNING },
          ]}
          testID={`${testID}.bullet`}
        >
          <Feather name={saved ? 'check' : 'plus-circle'} size={13} color={COLORS.WHITE} />
        </View>
      </View>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.block, pressed ? styles.pressed : null]}
        testID={`${testID}.press`}
      >
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={styles.caption} testID={`${testID}.caption`}>
          {caption}
        </Text>
      </Pressable>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
  rail: { width: BULLET, alignItems: 'center', alignSelf: 'stretch' },
  line: {
    position: 'absolute',
    top: BULLET / 2,
    bottom: 0,
    width: 2,
    backgroundColor: COLORS.GRAY_3,
  },
  bullet: {
    width: BULLET,
    height: BULLET,
    borderRadius: BULLET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACING.size_1,
  },
  block: {
    flex: 1,
    marginLeft: SPACING.size_2,
    paddingHorizontal: SPACING.size_2,
    paddingVertical: SPACING.size_1,
    marginBottom: SPACING.size_2,
    borderRadius: 4,
  },
  pressed: { backgroundColor: COLORS.GRAY_1 },
  title: { fontSize: SIZING.XS, color: COLORS_THEME.DARK },
  caption: { fontSize: SIZING.XXS, color: COLORS.GRAY_6, marginTop: 2 },
});
