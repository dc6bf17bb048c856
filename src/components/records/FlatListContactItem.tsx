import { memo } from 'react';

import { CurrencyItem } from './CurrencyItem';
import { MonthlyBillItem } from './MonthlyBillItem';
import { PayrollItem } from './PayrollItem';
import type { RecordRowProps } from './RecordRow';
import { SingleItem } from './SingleItem';
import { StandardItem } from './StandardItem';
import { UserItem } from './UserItem';

export type RecordRowKind = 'currency' | 'user' | 'single' | 'monthlybill' | 'payroll' | 'standard';

// The rows are JSON records of several services; each row kind reads its own fields.
export interface FlatListContactItemProps extends RecordRowProps<any> {
  labelCount?: string;
  count?: string | number | null;
  /** The row kind; a name outside the known kinds draws the standard row. */
  component?: RecordRowKind | (string & {});
}

function ContactItem({
  data,
  rowMap,
  labelCount = 'Số lượng:',
  count,
  sendItem,
  onItemPress,
  component = 'standard',
  testID,
}: FlatListContactItemProps) {
  // Without a test id of its own each row kind keeps its default one.
  const row = { data, rowMap, sendItem, onItemPress, ...(testID ? { testID } : {}) };
  switch (component) {
    case 'currency':
      return <CurrencyItem {...row} />;
    case 'user':
      return <UserItem {...row} />;
    case 'single':
      return <SingleItem {...row} />;
    case 'monthlybill':
      return (
        <MonthlyBillItem
          data={data}
          rowMap={rowMap}
          sendItem={sendItem}
          onPress={onItemPress}
          {...(testID ? { testID } : {})}
        />
      );
    case 'payroll':
      return <PayrollItem {...row} />;
    default:
      return <StandardItem {...row} labelCount={labelCount} count={count} />;
  }
}

/** Draws a swipe list's record row by kind; equal properties, one by one, draw nothing anew. */
export const FlatListContactItem = memo(ContactItem);
