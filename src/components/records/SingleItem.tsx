/*
 * Fills the shared row shell with just a record's name; a truthy `sendItem` adds the chevron and
 * the pressed tint, and a press hands `data` and `rowMap` to the list's handler.
 */
import { Text } from 'react-native';

import { UI_FlatList } from '../../theme';
import { RecordChevron, RecordRowShell, type RecordRowProps } from './RecordRow';
import type { NamedRecord } from './StandardItem';

export type SingleItemProps = RecordRowProps<NamedRecord>;

/** A record shown by its name alone. */
export function SingleItem({
  data,
  rowMap,
  sendItem,
  onItemPress,
  testID = 'SingleItem',
}: SingleItemProps) {
  return (
    <RecordRowShell
      testID={testID}
      tint={!!sendItem}
      bordered={false}
      onPress={() => onItemPress?.(data, rowMap)}
      right={sendItem ? <RecordChevron /> : null}
    >
      <Text style={UI_FlatList.standard__title}>{data.item.name}</Text>
    </RecordRowShell>
  );
}
