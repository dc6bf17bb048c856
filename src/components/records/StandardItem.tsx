/*
 * Fills the shared row shell with a record's name and a count line, plus a chevron and the pressed
 * tint when `sendItem` is set.
 */
import { Text } from 'react-native';

import { UI_FlatList } from '../../theme';
import { RecordChevron, RecordRowShell, type RecordRowProps } from './RecordRow';

export interface NamedRecord {
  name?: string | null;
  [key: string]: unknown;
}

export interface StandardItemProps extends RecordRowProps<NamedRecord> {
  labelCount?: string;
  /**
   * Comes from the list, not from the record. Zero is drawn as 0, while null or undefined leaves
   * the label standing alone.
   */
  count?: string | number | null;
}

/** A named record with a count under its name. */
export function StandardItem({
  data,
  rowMap,
  labelCount = 'Số lượng:',
  count,
  sendItem,
  onItemPress,
  testID = 'StandardItem',
}: StandardItemProps) {
  return (
    <RecordRowShell
      testID={testID}
      tint={!!sendItem}
      bordered={false}
      onPress={() => onItemPress?.(data, rowMap)}
      right={sendItem ? <RecordChevron /> : null}
    >
      <Text style={UI_FlatList.standard__title}>{data.item.name}</Text>
      <Text style={UI_FlatList.standard__subtitle}>
        {labelCount} {count}
      </Text>
    </RecordRowShell>
  );
}
