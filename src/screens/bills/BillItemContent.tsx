import { View } from 'react-native';

import {
  BillBadge,
  billBadgeStyles,
  type BillPartProps,
  BillTitle,
  ReturnBadge,
  StockBadge,
} from './BillBadge';
import { DRAFT_TINT, isDraftBill, paymentLabel, paymentTint } from './billRows';

/** The badge that alone stands for a draft, whatever else the bill carries. */
export function DraftBadge() {
  return (
    <BillBadge
      testID="BillItem.draft"
      icon={{ family: 'fa5', name: 'info-circle' }}
      iconSize={9}
      text="Đơn tạm"
      tint={DRAFT_TINT}
    />
  );
}

/** The left part of a bill row: the counterpart and code, then payment, returns and stock. */
export function BillItemContent({ serviceId, item }: BillPartProps) {
  return (
    <View>
      <BillTitle serviceId={serviceId} item={item} />
      {isDraftBill(item) ? (
        <View style={billBadgeStyles.line}>
          <DraftBadge />
        </View>
      ) : (
        <>
          <View style={billBadgeStyles.line}>
            <BillBadge
              testID="BillItem.payment"
              icon={{ family: 'fa5', name: 'money-bill' }}
              iconSize={8}
              text={paymentLabel(item)}
              tint={paymentTint(item)}
            />
            <ReturnBadge serviceId={serviceId} item={item} />
          </View>
          <View style={billBadgeStyles.line}>
            <StockBadge serviceId={serviceId} item={item} />
          </View>
        </>
      )}
    </View>
  );
}
