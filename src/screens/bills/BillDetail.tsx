/*
 * Fetches one bill by id and kind and draws it as a receipt without any inputs. The route
 * parameters decide the kind, and the kind decides both which request goes out and which
 * counterpart and heading are drawn. `BillDetail` passes the request to `useSavedRecord`, spreads
 * the state it returns into `ReceiptScreen`, and hands the record to `ReceiptBody`, which only
 * formats it. The record is treated as partial throughout, so missing fields are checked before
 * use.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import {
  ReceiptLines,
  ReceiptRule,
  ReceiptScreen,
  ReceiptSigners,
  ReceiptSum,
  receiptStyles,
} from '../../components/receipt/Receipt';
import type { BillDetailParams } from '../../navigation/types';
import { BillService } from '../../services/BillService';
import { toDateFormated } from '../../utils/date';
import { plainNumber } from '../../utils/numbers';
import { baseHeader } from '../base/baseHeader';
import { useSavedRecord } from '../base/useSavedRecord';
import type { bill, BillContact } from './billRecord';
import { isPostpaid } from './contact';

/**
 * The route may come without a name or parameters; the screen then uses "BillDetail", id 0 and the
 * kind "invoice".
 */
interface BillDetailProps {
  navigation: NavigationProp<ParamListBase>;
  route: { name?: string; params?: BillDetailParams };
}

/** The receipt as the service answers it; nothing but the lines is counted on. */
type Receipt = Partial<bill> & {
  receipt_date?: string;
  user?: { fullname?: string | null } | null;
  farm?: { name?: string | null; address?: string | null } | null;
};

/**
 * Stands in for the record with id 0 and no lines, so it fails both conditions of `shown`. It is a
 * module constant, so each render passes the same object.
 */
const NOTHING: Receipt = { id: 0, items: [] };

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One saved bill as a read-only receipt: its counterpart, lines, totals and who issued it. */
export function BillDetail({ navigation, route }: BillDetailProps) {
  const objectId = route.params?.object_id ?? 0;
  // `||` makes an empty kind fall back to "invoice" as well, not only a missing one. Any kind
  // other than "invoice" is drawn as a sale, with the customer as counterpart.
  const kind = route.params?.object_type || 'invoice';
  const purchase = kind === 'invoice';

  // There is no dependency list, so the header is set again after every render and its callbacks
  // belong to the latest one.
  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: route.name ?? 'BillDetail',
        title: 'Chi tiết hóa đơn',
        navigation,
        backIcon: 'x',
        onBack: () => navigation.goBack(),
      }),
    );
  });

  // Without an `object_id` the id is 0 and `wanted` is false, so there is no bill to ask for.
  const wanted = hasValue(objectId) && plainNumber(objectId) !== 0;
  // The kind is part of the key because the id alone does not name a bill: id 15 gives "order-15"
  // or "invoice-15". `clearError` is taken out of the rest because `ReceiptScreen` receives it as
  // `onCloseError`.
  const { data, clearError, ...view } = useSavedRecord<Receipt>(
    wanted,
    `${kind}-${objectId}`,
    (token, domain) =>
      new BillService(domain).fetchSingle(token, kind, objectId as number | string),
    NOTHING,
  );

  const items = Array.isArray(data.items) ? data.items : [];
  // A receipt needs a non-zero id and at least one line. An answer whose `items` is not an array
  // counts as having no lines.
  const shown = hasValue(data.id) && plainNumber(data.id) !== 0 && items.length > 0;
  return (
    <ReceiptScreen testID="BillDetail" {...view} onCloseError={clearError} shown={shown}>
      <ReceiptBody
        data={data}
        purchase={purchase}
        contact={(purchase ? data.supplier : data.customer) ?? null}
      />
    </ReceiptScreen>
  );
}

/**
 * Its element is created on every render of `BillDetail`, even while `shown` is false, so fields
 * such as `items` and `contact` have fallbacks here. The "Trả sau" and phone lines appear only
 * when the counterpart calls for them.
 */
function ReceiptBody({
  data,
  purchase,
  contact,
}: {
  data: Receipt;
  purchase: boolean;
  contact: BillContact | null;
}) {
  return (
    <>
      <Text style={receiptStyles.heading} testID="BillDetail.heading">
        {`Hóa đơn ${purchase ? 'nhập' : 'bán'} hàng`.toUpperCase()}
      </Text>
      <Text style={receiptStyles.line} testID="BillDetail.code">
        Mã số:{' '}
        <Text style={receiptStyles.italic}>
          {data.code} - {toDateFormated(data.receipt_date)}
        </Text>
      </Text>
      <Text style={receiptStyles.line} testID="BillDetail.contact">
        {purchase ? 'Nhà cung cấp' : 'Khách hàng'}:{'  '}
        <Text style={receiptStyles.italic}>{contact?.name ?? ''}</Text>
      </Text>
      {isPostpaid(contact) ? (
        <Text style={receiptStyles.line} testID="BillDetail.group">
          Loại đơn:{'  '}
          <Text style={receiptStyles.italic}>Trả sau</Text>
        </Text>
      ) : null}
      {contact?.phone ? (
        <Text style={receiptStyles.line} testID="BillDetail.phone">
          Điện thoại: <Text style={receiptStyles.italic}>{contact.phone}</Text>
        </Text>
      ) : null}
      <ReceiptRule />
      <ReceiptLines testID="BillDetail" items={data.items ?? []} />
      <ReceiptRule />
      <ReceiptSum label="Tổng cộng" value={data.subtotal_price} testID="BillDetail.subtotal" />
      <ReceiptSum label="Chiết khấu" value={data.discount_price} testID="BillDetail.discount" />
      <ReceiptSum label="Thu khác" value={data.other_costs_price} testID="BillDetail.otherCosts" />
      <ReceiptSum label="Tiền thanh toán" value={data.total_price} testID="BillDetail.total" bold />
      <ReceiptRule />
      <ReceiptSigners testID="BillDetail" user={data.user} farm={data.farm} />
    </>
  );
}
