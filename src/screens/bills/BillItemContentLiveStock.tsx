import { View } from 'react-native';

import {
  billBadgeStyles,
  type BillPartProps,
  BillTitle,
  ReturnBadge,
  StockBadge,
} from './BillBadge';
import { DraftBadge } from './BillItemContent';
import { isDraftBill } from './billRows';

/**
 * The left part of a row of a harvest taken into stock: it was never paid for, so it shows no
 * payment, only where the goods went and the returns.
 */
export function BillItemContentLiveStock({ serviceId, item }: BillPartProps) {
  return (
    <View>
      <BillTitle serviceId={serviceId} item={item} />
      <View style={billBadgeStyles.line}>
        {isDraftBill(item) ? (
          <DraftBadge />
        ) : (
          <>
            <StockBadge serviceId={serviceId} item={item} />
            <ReturnBadge serviceId={serviceId} item={item} />
          </>
        )}
      </View>
    </View>
  );
}
