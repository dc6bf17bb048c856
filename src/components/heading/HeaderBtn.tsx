import { Feather, FontAwesome5 } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { COLORS, RADIUS, SIZING } from '../../theme';

export interface HeaderPillProps extends Omit<PressableProps, 'children'> {
  leading: ReactNode;
  title?: string;
  trailing?: ReactNode;
}

/** The grey pill that stands as a header's title and opens a choice: an icon and a bold title. */
export function HeaderPill({ leading, title, trailing, testID, ...rest }: HeaderPillProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} {...rest} style={styles.pill}>
      {leading}
      <Text testID={`${testID}.title`} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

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
    <HeaderPill
      accessibilityLabel={title}
      testID={testID}
      {...rest}
      leading={
        <FontAwesome5 testID={`${testID}.icon`} name={icon} size={14} color={COLORS.GRAY_8} />
      }
      title={title}
      trailing={<Feather name="chevron-down" size={16} color={COLORS.GRAY_8} />}
    />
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
  trailing: { marginLeft: 6 },
});
