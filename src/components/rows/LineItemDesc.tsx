/*
 * Draws a title and subtitle whose right side holds either a short text or, when there is none,
 * the chevron.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS, SIZING } from '../../theme';
import { hasText, RowChevron, RowDescription, RowShell, RowTitle, type RowText } from './RowShell';

export interface LineItemDescProps {
  title: RowText;
  subtitle?: RowText;
  description?: RowText;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** A row with a short text on the right in the chevron's place. */
export function LineItemDesc({
  title,
  subtitle,
  description = '',
  borderWidth,
  onPress,
  testID,
}: LineItemDescProps) {
  // hasText rather than truthiness decides, so the number 0 is shown as "0". A null bypasses the
  // default of '' but still ends in the chevron.
  const right = hasText(description) ? (
    <Text style={styles.right}>{description}</Text>
  ) : (
    <RowChevron />
  );
  return (
    <RowShell onPress={onPress} borderWidth={borderWidth} right={right} testID={testID}>
      <RowTitle>{title}</RowTitle>
      <RowDescription value={subtitle} />
    </RowShell>
  );
}

const styles = StyleSheet.create({
  right: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
});
