/*
 * Fills the shared row shell with a contact's name, an optional phone line and, on the right, the
 * formatted `loan`. A truthy `sendItem` switches the row to picking: a chevron replaces the amount
 * and presses tint.
 */
import { Text } from 'react-native';

import { UI_FlatList } from '../../theme';
import { toCurrency } from '../../utils';
import { RecordChevron, RecordRowShell, type RecordRowProps } from './RecordRow';

export interface ContactRecord {
  name?: string | null;
  phone?: string | null;
  /**
   * Goes to `toCurrency` as it comes; null is drawn as "0đ".
   */
  loan?: number | string | null;
  /**
   * Lets records carry further fields that this row does not read.
   */
  [key: string]: unknown;
}

export type CurrencyItemProps = RecordRowProps<ContactRecord>;

/** A customer or supplier with what it owes. */
export function CurrencyItem({
  data,
  rowMap,
  sendItem,
  onItemPress,
  testID = 'CurrencyItem',
}: CurrencyItemProps) {
  const { item } = data;
  return (
    <RecordRowShell
      testID={testID}
      tint={!!sendItem}
      bordered={false}
      onPress={() => onItemPress?.(data, rowMap)}
      right={
        sendItem ? (
          <RecordChevron />
        ) : (
          <Text style={UI_FlatList.standard__subtitle} testID="CurrencyItem.amount">
            Dư nợ: {toCurrency(item.loan)}
          </Text>
        )
      }
    >
      <Text style={UI_FlatList.standard__title}>{item.name}</Text>
      {item.phone ? <Text style={UI_FlatList.standard__subtitle}>{item.phone}</Text> : null}
    </RecordRowShell>
  );
}
