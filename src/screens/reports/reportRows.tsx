import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { capitalizeWords } from '../../components/heading/HeadingUserTitle';
import {
  COLORS,
  COLORS_THEME,
  HORIZONTAL_PADDINGS,
  PADDINGS,
  SIZING,
  UI_FlatList,
  UI_SectionList,
} from '../../theme';

export interface SectionHeaderProps {
  name: string;
  /** What stands at the right: the section's total as the report shows it. */
  total: ReactNode;
  /** A section without rows shows a grey "..." under its header. */
  empty: boolean;
  testID?: string;
}

/** A section of a report: its name, capitalised, and its total. */
export function SectionHeader({ name, total, empty, testID }: SectionHeaderProps) {
  return (
    <View style={UI_SectionList.header} testID={testID}>
      <View style={[UI_SectionList.header__inner, styles.inner]}>
        <Text style={styles.title}>{capitalizeWords(name ?? '')}</Text>
        <Text style={styles.total} testID={testID ? `${testID}.total` : undefined}>
          {total}
        </Text>
      </View>
      {empty ? <Text style={styles.none}>...</Text> : null}
    </View>
  );
}

export interface StandardItemProps {
  title: string;
  /** The small line under the title; none draws nothing. */
  description?: string;
  value: ReactNode;
  /** With a handler the row is pressable, tinted while pressed, with a chevron. */
  onPress?: () => void;
  testID?: string;
}

/** A row of a report: the title (and its figures under it), the row's total at the right. */
export function StandardItem({ title, description, value, onPress, testID }: StandardItemProps) {
  const body = (pressed: boolean) => (
    <View style={pressed ? UI_FlatList.standard__item_pressed : UI_FlatList.standard__item}>
      <View style={[UI_FlatList.standard__item_content, UI_FlatList.standard__item_inner]}>
        <View style={styles.texts}>
          <Text style={UI_FlatList.standard__title}>{title}</Text>
          {description ? <Text style={UI_FlatList.standard__subtitle}>{description}</Text> : null}
        </View>
        <Text style={styles.value} testID={testID ? `${testID}.value` : undefined}>
          {value}
        </Text>
        {onPress ? <Feather name="chevron-right" size={14} color={COLORS.GRAY_6} /> : null}
      </View>
    </View>
  );
  if (!onPress) return <View testID={testID}>{body(false)}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {({ pressed }) => body(pressed)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inner: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: 'bold' },
  total: { color: COLORS_THEME.DARK, fontSize: SIZING.SM, fontWeight: 'bold' },
  none: {
    backgroundColor: COLORS.WHITE,
    color: COLORS.GRAY_5,
    paddingHorizontal: HORIZONTAL_PADDINGS.MD,
    paddingVertical: PADDINGS.LARGE,
  },
  texts: { flex: 1, paddingRight: 8 },
  value: { color: COLORS_THEME.DARK, fontSize: SIZING.SM, fontWeight: 'bold', marginRight: 4 },
});
