/*
 * Shows one saved production note as a read-only voucher. The id from the route decides whether a
 * record is wanted; the saved-record hook then supplies the data, and the rest of its answer is
 * passed on to the receipt screen. The voucher counts as shown only when the record has a nonzero
 * id and at least one line. Fields the server may leave out are given fallbacks or passed on as
 * they are.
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
  type ReceiptLine,
} from '../../components/receipt/Receipt';
import { BaseService } from '../../services/BaseService';
import { toDateFormated } from '../../utils/date';
import { plainNumber } from '../../utils/numbers';
import { toUnitLabel } from '../../utils/units';
import { baseHeader } from '../base/baseHeader';
import { useSavedRecord } from '../base/useSavedRecord';

/** What the detail is opened with: the note's id (a row's other fields are not read). */
export interface ProduceDetailParams {
  id?: number | string | null;
  [field: string]: unknown;
}

interface ProduceDetailProps {
  navigation: NavigationProp<ParamListBase>;
  route: { name?: string; params?: ProduceDetailParams };
}

/** A saved note as produce-single answers it. */
interface ProduceVoucher {
  id?: number | string | null;
  code?: string | null;
  receipt_date?: string | null;
  items?: ReceiptLine[] | null;
  total_qty?: number | string | null;
  target_unit?: string | null;
  material_price?: number | string | null;
  cpk?: number | string | null;
  total_price?: number | string | null;
  description?: string | null;
  user?: { fullname?: string | null } | null;
  farm?: { name?: string | null; address?: string | null } | null;
}

/**
 * The empty record fails the shown test below twice, by its id 0 and by its empty lines, so it
 * does not pass for a real note.
 */
const NOTHING: ProduceVoucher = { id: 0, items: [] };

/**
 * Zero passes this test, which is why the ids below are compared with 0 as well.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One saved production note, laid out as its printed voucher. */
export function ProduceDetail({ navigation, route }: ProduceDetailProps) {
  const id = route.params?.id ?? 0;

  // Without a dependency list the effect runs after every render, so the header's back action
  // follows the current navigation object. A layout effect runs before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: route.name ?? 'ProduceDetail',
        title: 'Chi tiết phiếu sản xuất',
        navigation,
        backIcon: 'chevron-left',
        onBack: () => navigation.goBack(),
      }),
    );
  });

  // A route without an id yields 0, which has a value but fails the comparison, so no record is
  // wanted.
  const wanted = hasValue(id) && plainNumber(id) !== 0;
  const { data, clearError, ...view } = useSavedRecord<ProduceVoucher>(
    wanted,
    String(id),
    (token, domain) => new BaseService('produce', domain).fetchSingle(token, id as number | string),
    NOTHING,
  );

  // The lines may come as null; anything but an array becomes an empty list, which also turns
  // shown false.
  const items = Array.isArray(data.items) ? data.items : [];
  const shown = hasValue(data.id) && plainNumber(data.id) !== 0 && items.length > 0;
  // One label serves the quantity made and the cost per unit, so both name the same unit.
  const unit = toUnitLabel(data.target_unit ?? '');
  return (
    <ReceiptScreen testID="ProduceDetail" {...view} onCloseError={clearError} shown={shown}>
      <Text style={receiptStyles.heading} testID="ProduceDetail.heading">
        {'Phiếu sản xuất'.toUpperCase()}
      </Text>
      <Text style={receiptStyles.line} testID="ProduceDetail.code">
        Mã số:{' '}
        <Text style={receiptStyles.italic}>
          {data.code} - {toDateFormated(data.receipt_date)}
        </Text>
      </Text>
      <ReceiptRule />
      <ReceiptLines testID="ProduceDetail" items={items} />
      <ReceiptRule />
      <ReceiptSum
        label="Tổng số sản xuất"
        text={`${data.total_qty ?? 0} ${unit}`}
        testID="ProduceDetail.total_qty"
      />
      <ReceiptSum
        label="Chi phí nguyên liệu"
        value={data.material_price}
        testID="ProduceDetail.material_price"
      />
      <ReceiptSum label={`Chi phí/1 ${unit}`} value={data.cpk} testID="ProduceDetail.cpk" />
      <ReceiptSum
        label="Tổng chi phí:"
        value={data.total_price}
        testID="ProduceDetail.total_price"
        bold
      />
      <ReceiptRule />
      {data.description ? (
        <Text style={receiptStyles.line} testID="ProduceDetail.description">
          Ghi chú: {data.description}
        </Text>
      ) : null}
      <ReceiptSigners testID="ProduceDetail" user={data.user} farm={data.farm} />
    </ReceiptScreen>
  );
}
