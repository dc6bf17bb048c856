import { Feather, FontAwesome5 } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { COLORS, RADIUS, SIZING } from '../../theme';

export interface HeaderBtnProps extends Omit<PressableProps, 'children'> {
  /** A Font Awesome 5 icon name. */
  icon: string;
  title: string;
}

/**
 * A header title that is also a menu button: the choice shown now, with a caret that says a
 * press offers the others.
 */
export function HeaderBtn({ icon, title, testID = 'HeaderBtn', ...rest }: HeaderBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      {...rest}
      style={styles.pill}
    >
      <FontAwesome5 testID={`${testID}.icon`} name={icon} size={14} color={COLORS.GRAY_8} />
      <Text testID={`${testID}.title`} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Feather name="chevron-down" size={16} color={COLORS.GRAY_8} />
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
  title: {
    marginHorizontal: 6,
    color: COLORS.GRAY_8,
    fontSize: SIZING.SM,
    fontWeight: 'bold',
  },
});
