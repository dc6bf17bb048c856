import { StyleSheet, Text, View } from 'react-native';

import { RecordRowShell } from '../../components/records/RecordRow';
import type { BillKind } from '../../services/BillService';
import { COLORS_THEME, SIZING, UI_FlatList } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { toCurrency } from '../../utils/format';
import { BillItemContent } from './BillItemContent';
import { BillItemContentLiveStock } from './BillItemContentLiveStock';
import { type BillRow, isStockedHarvest } from './billRows';

export interface BillListItemsProps {
  serviceId: BillKind;
  item: BillRow;
  index: number;
  onPressed: () => void;
  testID?: string;
}

/** The left part of a bill row by its layout: a harvest taken into stock has its own. */
export function BillRowContent({ serviceId, item }: { serviceId: BillKind; item: BillRow }) {
  return isStockedHarvest(serviceId, item) ? (
    <BillItemContentLiveStock serviceId={serviceId} item={item} />
  ) : (
    <BillItemContent serviceId={serviceId} item={item} />
  );
}

/** The right part of a bill row: its total (none for a harvest taken into stock), its date. */
export function BillRowTotal({ serviceId, item }: { serviceId: BillKind; item: BillRow }) {
  return (
    <View style={styles.right}>
      {isStockedHarvest(serviceId, item) ? null : (
        <Text style={styles.total} testID="BillItem.total">
          {toCurrency(item.total_price)}
        </Text>
      )}
      <Text style={UI_FlatList.standard__subtitle}>{toDateFormated(item.receipt_date)}</Text>
    </View>
  );
}

/** One bill of a list: who and which, its state in badges; its total and date at the right. */
export function BillListItems({ serviceId, item, index, onPressed, testID }: BillListItemsProps) {
  return (
    <RecordRowShell
      testID={testID ?? `BillListItems.${index}`}
      tint
      bordered
      onPress={onPressed}
      right={<BillRowTotal serviceId={serviceId} item={item} />}
    >
      <BillRowContent serviceId={serviceId} item={item} />
    </RecordRowShell>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end' },
  total: { color: COLORS_THEME.SUCCESS, fontWeight: 'bold', fontSize: SIZING.SM },
});
