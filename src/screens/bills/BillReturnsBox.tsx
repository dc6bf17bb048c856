import { memo } from 'react';
import { Text, View } from 'react-native';

import { UI_Box } from '../../components/pickers/UI_Box';
import { toCurrency } from '../../utils/format';
import { BillBoxHeading } from './BillBoxHeading';
import { billBoxStyles } from './billBoxStyles';
import type { BillReturnEntry } from './billRecord';
import { BillReturnItems } from './BillReturnItems';

export interface BillReturnsBoxProps {
  /** The box's id; its parts are `<testID>.total` and `<testID>.add`. */
  testID: string;
  /** The saved bill's returns. */
  returns: readonly BillReturnEntry[];
  /** What was paid back over all the returns, as the service gives it. */
  total: number | string;
  /** The "plus" of a new return, while goods remain to come back. */
  onAdd: (() => void) | null;
  onItemPress: (entry: BillReturnEntry, index: number) => void;
}

/** A saved bill's returns: what was paid back, each return, and the way to a new one. */
export const BillReturnsBox = memo(function BillReturnsBox({
  testID,
  returns,
  total,
  onAdd,
  onItemPress,
}: BillReturnsBoxProps) {
  return (
    <UI_Box type="wide" testID={testID}>
      <BillBoxHeading
        title="Đơn hoàn trả"
        note={
          <Text style={billBoxStyles.note} testID={`${testID}.total`}>
            Tổng tiền hoàn trả: <Text style={billBoxStyles.noteAmount}>{toCurrency(total)}</Text>
          </Text>
        }
        onAdd={onAdd}
        addTestID={`${testID}.add`}
      />
      {returns.length > 0 ? (
        <View style={billBoxStyles.goods}>
          <BillReturnItems items={returns} onItemPress={onItemPress} />
        </View>
      ) : null}
    </UI_Box>
  );
});
