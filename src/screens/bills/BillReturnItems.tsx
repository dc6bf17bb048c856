import { memo } from 'react';
import { View } from 'react-native';

import { toDateFormated } from '../../utils/date';
import type { BillReturnEntry } from './billRecord';
import { TimelineEntry } from './BillTimeline';

export interface BillReturnItemsProps {
  /** The bill's returns, drawn in the order given. */
  items: readonly BillReturnEntry[];
  /** An entry was pressed. */
  onItemPress: (entry: BillReturnEntry, index: number) => void;
}

const hasId = (entry: BillReturnEntry) =>
  entry.id !== undefined && entry.id !== null && entry.id !== '';

/** A saved bill's returns as a timeline: each return's code, how much came back, and its date. */
export const BillReturnItems = memo(function BillReturnItems({
  items,
  onItemPress,
}: BillReturnItemsProps) {
  return (
    <View testID="BillReturnItems">
      {items.map((entry, index) => (
        <TimelineEntry
          key={`${entry.id}-${index}`}
          testID={`BillReturnItems.${index}`}
          saved={hasId(entry)}
          title={`${entry.code}, số lượng hoàn trả ${entry.total_qty} sản phẩm`}
          caption={toDateFormated(entry.receipt_date)}
          onPress={() => onItemPress(entry, index)}
          last={index === items.length - 1}
        />
      ))}
    </View>
  );
});
