import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { COLORS, COLORS_THEME, SIZING } from '../../theme';
import { FadeLoading } from '../lists/FadeLoading';

export interface InfoItemProps {
  label: ReactNode;
  value?: ReactNode;
  valueHolder?: string;
  borderWidth?: number;
  holderWidth?: DimensionValue;
  /** Callers pass their own load state; a line that is not told otherwise is still loading. */
  loading?: boolean;
  testID?: string;
}

/** One label and value line of a detail page, with a shimmer in the value's place while loading. */
export function InfoItem({
  label,
  value,
  valueHolder = 'Chưa cập nhật',
  borderWidth = 1,
  holderWidth = '95%',
  loading = true,
  testID = 'InfoItem',
}: InfoItemProps) {
  return (
    <View style={[styles.row, { borderBottomWidth: borderWidth }]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {loading ? (
          <View testID="InfoItem.shimmer">
            <FadeLoading duration={1000} style={[styles.shimmer, { width: holderWidth }]} />
          </View>
        ) : (
          <Text style={styles.valueText} testID="InfoItem.value">
            {value || valueHolder}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  label: { width: 130, color: COLORS_THEME.DARK, fontSize: SIZING.XS },
  value: { flex: 1 },
  valueText: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
  shimmer: { height: 14 },
});
