/*
 * Stacks an upper-case caption over a title with capitalised words, sharing styles and
 * capitalising with the user title.
 */
import { Text, View } from 'react-native';

import { capitalizeWords, headingTitleStyles as styles } from './HeadingUserTitle';

export interface HeadingTitleProps {
  title?: string | null;
  subtitle?: string | null;
}

/** A two-line header title with the caption above. */
export function HeadingTitle({ title, subtitle }: HeadingTitleProps) {
  // A null or undefined text still renders its line, as an empty string.
  return (
    <View style={styles.block}>
      <Text style={styles.caption} numberOfLines={1}>
        {String(subtitle ?? '').toUpperCase()}
      </Text>
      <Text style={styles.title} numberOfLines={1}>
        {capitalizeWords(title)}
      </Text>
    </View>
  );
}
