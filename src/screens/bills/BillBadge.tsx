import { Feather, FontAwesome5 } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BillKind } from '../../services/BillService';
import { Badge, COLORS, UI_FlatList } from '../../theme';
import { getStockStatus } from '../../utils/labels';
import {
  type BillRow,
  contactNameOf,
  isFullyReturned,
  RETURN_TINT,
  returnCount,
  stockTint,
} from './billRows';

type BadgeIcon =
  | { family: 'fa5'; name: ComponentProps<typeof FontAwesome5>['name'] }
  | { family: 'feather'; name: ComponentProps<typeof Feather>['name'] };

export interface BillBadgeProps {
  icon: BadgeIcon;
  iconSize: number;
  text: string;
  tint: string | undefined;
  /** Space before the badge when it follows another on the same line. */
  after?: boolean;
  testID?: string;
}

/** A small tag of a bill row: an icon and a caption in capitals on a pale tint. */
export function BillBadge({ icon, iconSize, text, tint, after, testID }: BillBadgeProps) {
  const Icon = icon.family === 'fa5' ? FontAwesome5 : Feather;
  return (
    <View
      testID={testID}
      style={[Badge.radius, styles.badge, { backgroundColor: tint }, after && styles.after]}
    >
      <Icon name={icon.name as never} size={iconSize} color={COLORS.GRAY_6} style={styles.icon} />
      <Text style={styles.text} numberOfLines={1} testID={testID && `${testID}.text`}>
        {text}
      </Text>
    </View>
  );
}

export interface BillPartProps {
  serviceId: BillKind;
  item: BillRow;
}

/** The first line of a row: the counterpart's name in bold, then the bill's code. */
export function BillTitle({ serviceId, item }: BillPartProps) {
  return (
    <Text style={[UI_FlatList.standard__title, styles.title]} numberOfLines={2}>
      {contactNameOf(serviceId, item)}
      <Text style={UI_FlatList.standard__subtitle}>{` - [${item.code ?? ''}]`}</Text>
    </Text>
  );
}

/** Whether the goods have moved: "Đã xuất hàng", "Chưa xuất hàng", "Đã nhập kho" and so on. */
export function StockBadge({ serviceId, item }: BillPartProps) {
  return (
    <BillBadge
      testID="BillItem.stock"
      icon={{ family: 'feather', name: 'truck' }}
      iconSize={11}
      text={getStockStatus(serviceId, item.type, item.is_stock) ?? ''}
      tint={stockTint(item)}
    />
  );
}

/** The returns of a bill, when it has any: their number, or "Trả toàn bộ" once all came back. */
export function ReturnBadge({ serviceId, item }: BillPartProps) {
  const count = returnCount(serviceId, item);
  if (count === 0) return null;
  return (
    <BillBadge
      testID="BillItem.return"
      icon={{ family: 'feather', name: 'corner-down-left' }}
      iconSize={11}
      text={isFullyReturned(item) ? 'Trả toàn bộ' : `${count} Đơn trả`}
      tint={RETURN_TINT}
      after
    />
  );
}

export const billBadgeStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
});

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center' },
  after: { marginLeft: 4 },
  icon: { marginRight: 4 },
  text: {
    fontSize: 11,
    fontWeight: '500',
    color: COLORS.GRAY_6,
    textTransform: 'uppercase',
  },
  title: { fontWeight: 'bold' },
});
