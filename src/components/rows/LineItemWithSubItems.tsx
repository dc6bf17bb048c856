/*
 * Draws a title with a line of small chips beneath it, built from the list of products used. An
 * absent or empty list leaves the title alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS, SIZING } from '../../theme';
import { RowChevron, RowShell, RowTitle, type RowText } from './RowShell';

export interface SubItem {
  product: { id: string | number; name: RowText };
  qty: RowText;
  unit: RowText;
}

export interface LineItemWithSubItemsProps {
  id?: string | number;
  title: RowText;
  items?: SubItem[] | null;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** A task note with a chip per product it used ("Cám: 2kg"). */
export function LineItemWithSubItems({
  title,
  items,
  borderWidth,
  onPress,
  testID,
}: LineItemWithSubItemsProps) {
  // Anything that is not an array counts as no chips, so null never reaches `map`.
  const chips = Array.isArray(items) ? items : [];
  // The index is part of the key because the same product may appear twice: two entries of product
  // 1 get "1-0" and "1-1".
  return (
    <RowShell onPress={onPress} borderWidth={borderWidth} right={<RowChevron />} testID={testID}>
      <RowTitle kind="smallBold">{title}</RowTitle>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((sub, index) => (
            <Text key={`${sub.product?.id ?? ''}-${index}`} style={styles.chip}>
              {`${sub.product?.name ?? ''}: ${sub.qty ?? ''}${sub.unit ?? ''}`}
            </Text>
          ))}
        </View>
      ) : null}
    </RowShell>
  );
}

/**
 * Chips stay on a single line, and `overflow` cuts off those that run past the edge.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', marginTop: 4, overflow: 'hidden' },
  chip: {
    color: COLORS.GRAY_7,
    fontSize: SIZING.XXS,
    backgroundColor: COLORS.GRAY_2,
    borderRadius: RADIUS.MD,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
});
