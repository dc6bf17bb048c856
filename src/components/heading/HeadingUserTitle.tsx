import { StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SPACING } from '../../theme';

/**
 * Gives every word a capital first letter and leaves the rest as written, so names typed in
 * lower case read properly ("nguyễn văn an" → "Nguyễn Văn An").
 */
export function capitalizeWords(text: string | null | undefined): string {
  return String(text ?? '').replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => {
    return space + first.toUpperCase();
  });
}

export interface HeadingUserTitleProps {
  name?: string | null;
  role_name?: string | null;
}

/** The home header's title: the user's name over the role. */
export function HeadingUserTitle({ name, role_name }: HeadingUserTitleProps) {
  return (
    <View style={styles.block} testID="HeadingUserTitle">
      <Text style={styles.name} numberOfLines={1}>
        {capitalizeWords(name)}
      </Text>
      <Text style={styles.role} numberOfLines={1}>
        {String(role_name ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

export const headingTitleStyles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: SPACING.size_1 },
  title: { fontSize: 14, fontWeight: 'bold', color: COLORS_THEME.DARK, textAlign: 'center' },
  caption: { fontSize: 8, color: COLORS.GRAY_6, textAlign: 'center' },
});

const styles = {
  block: headingTitleStyles.block,
  name: headingTitleStyles.title,
  role: headingTitleStyles.caption,
};
