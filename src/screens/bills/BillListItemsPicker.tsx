/*
 * Draws a bill as a row to choose from, built from the same left and right parts as the bill list,
 * so a change to those parts shows in both places.
 */
import { Feather } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { RecordRowShell } from '../../components/records/RecordRow';
import type { BillKind } from '../../services/BillService';
import { COLORS } from '../../theme';
import { BillRowContent, BillRowTotal } from './BillListItems';
import type { BillRow } from './billRows';

export interface BillListItemsPickerProps {
  serviceId: BillKind;
  item: BillRow;
  onPressed: () => void;
  /**
   * Passed on as given; unlike `BillListItems`, the row builds no fallback from an index.
   */
  testID?: string;
}

/** A bill of a picker: the list's row, with a chevron, since a tap chooses it. */
export function BillListItemsPicker({
  serviceId,
  item,
  onPressed,
  testID,
}: BillListItemsPickerProps) {
  return (
    <RecordRowShell
      testID={testID}
      tint
      bordered
      onPress={onPressed}
      right={
        <View style={styles.right}>
          <BillRowTotal serviceId={serviceId} item={item} />
          <Feather name="chevron-right" size={20} color={COLORS.GRAY_6} />
        </View>
      }
    >
      <BillRowContent serviceId={serviceId} item={item} />
    </RecordRowShell>
  );
}

/**
 * Sets the total and the chevron side by side, where the list row has the total alone.
 */
const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
