import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { COLORS, RADIUS, SIZING } from '../../theme';

export interface HeaderDateBtnProps extends Omit<PressableProps, 'children'> {
  /** The opener's `date_label`. */
  title?: string;
}

/** The period button that stands as the header title of a list filtered by period. */
export function HeaderDateBtn({ title, testID = 'HeaderDateBtn', ...rest }: HeaderDateBtnProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} {...rest} style={styles.pill}>
      <Feather name="calendar" size={16} color={COLORS.GRAY_8} />
      <Text testID={`${testID}.title`} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.GRAY_2,
    borderRadius: RADIUS.PILL,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  title: { marginLeft: 6, color: COLORS.GRAY_8, fontSize: SIZING.SM, fontWeight: 'bold' },
});
