import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth, useReLogin } from '../../app/AuthContext';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { BillService } from '../../services/BillService';
import { COLORS, COLORS_THEME, SIZING, SPACING } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { toCurrency } from '../../utils/format';
import { baseHeader } from '../base/baseHeader';
import { failureText } from '../base/resultText';
import type { bill, BillContact } from './billRecord';
import { isPostpaid } from './contact';

/** What the receipt is opened with: the bill and its kind ("invoice" when none is given). */
export interface BillDetailParams {
  object_id?: number | string | null;
  object_type?: string | null;
  screenParentName?: string;
}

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

const NOTHING: Receipt = { id: 0, items: [] };

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One saved bill as a read-only receipt: its counterpart, lines, totals and who issued it. */
export function BillDetail({ navigation, route }: BillDetailProps) {
  const auth = useAuth();
  const reLogin = useReLogin();
  const objectId = route.params?.object_id ?? 0;
  const kind = route.params?.object_type || 'invoice';
  const purchase = kind === 'invoice';
  // Without a bill to show there is nothing to wait for.
  const [loading, setLoading] = useState(() => hasValue(objectId) && Number(objectId) !== 0);
  const [refresh, setRefresh] = useState(false);
  const [data, setData] = useState<Receipt>(NOTHING);
  const [errorMessage, setErrorMessage] = useState('');
  const live = useRef(true);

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

  const wanted = hasValue(objectId) && Number(objectId) !== 0;
  const load = useCallback(() => {
    const user = auth.getState().user;
    return new BillService(user?.domain_active)
      .fetchSingle(user?.api_token ?? '', kind, objectId as number | string)
      .then((result) => {
        if (!live.current) return;
        if (result.status === 200 && result.data && typeof result.data === 'object') {
          setData(result.data as Receipt);
          setErrorMessage('');
        } else if (result.status === 401) {
          reLogin();
        } else {
          setErrorMessage(failureText(result));
        }
        setLoading(false);
        setRefresh(false);
      });
  }, [auth, kind, objectId, reLogin]);

  useEffect(() => {
    live.current = true;
    if (wanted) void load();
    return () => {
      live.current = false;
    };
  }, [load, wanted]);

  const onRefresh = () => {
    if (!wanted) return;
    setRefresh(true);
    void load();
  };

  const items = Array.isArray(data.items) ? data.items : [];
  const shown = hasValue(data.id) && Number(data.id) !== 0 && items.length > 0;
  const isInternet = auth.getState().isInternet ?? true;
  return (
    <View style={styles.container} testID="BillDetail">
      <UI_Indicator visible={loading} boxed={false} theme="light" />
      <NoticeNoInternet visible={!isInternet} />
      <UI_Notice
        visible={errorMessage !== ''}
        type="danger"
        message={errorMessage}
        onClose={() => setErrorMessage('')}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh refreshing={refresh} onRefresh={onRefresh} />}
      >
        {shown ? (
          <ReceiptBody
            data={data}
            purchase={purchase}
            contact={(purchase ? data.supplier : data.customer) ?? null}
          />
        ) : loading ? null : (
          <View style={styles.empty}>
            <EmptyContent title="Hóa đơn trống" description="Không tải được nội dung hiển thị." />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function ReceiptBody({
  data,
  purchase,
  contact,
}: {
  data: Receipt;
  purchase: boolean;
  contact: BillContact | null;
}) {
  const items = data.items ?? [];
  return (
    <View style={styles.receipt} testID="BillDetail.receipt">
      <Text style={styles.heading} testID="BillDetail.heading">
        {`Hóa đơn ${purchase ? 'nhập' : 'bán'} hàng`.toUpperCase()}
      </Text>
      <Text style={styles.line} testID="BillDetail.code">
        Mã số:{' '}
        <Text style={styles.italic}>
          {data.code} - {toDateFormated(data.receipt_date)}
        </Text>
      </Text>
      <Text style={styles.line} testID="BillDetail.contact">
        {purchase ? 'Nhà cung cấp' : 'Khách hàng'}:{'  '}
        <Text style={styles.italic}>{contact?.name ?? ''}</Text>
      </Text>
      {isPostpaid(contact) ? (
        <Text style={styles.line} testID="BillDetail.group">
          Loại đơn:{'  '}
          <Text style={styles.italic}>Trả sau</Text>
        </Text>
      ) : null}
      {contact?.phone ? (
        <Text style={styles.line} testID="BillDetail.phone">
          Điện thoại: <Text style={styles.italic}>{contact.phone}</Text>
        </Text>
      ) : null}
      <View style={styles.rule} />
      <View style={styles.row}>
        <Text style={[styles.name, styles.bold]}>Hàng hóa</Text>
        <Text style={[styles.qty, styles.bold]}>SL</Text>
        <Text style={[styles.amount, styles.bold]}>Thành tiền</Text>
      </View>
      {items.map((item, index) => (
        <View style={styles.row} key={`${item.id}-${index}`} testID={`BillDetail.item.${index}`}>
          <Text style={styles.name}>
            {index + 1}. {item.product_name}
          </Text>
          <Text style={styles.qty}>
            {item.qty} {item.unit_name}
          </Text>
          <Text style={styles.amount}>{toCurrency(item.total_price)}</Text>
        </View>
      ))}
      <View style={styles.rule} />
      <Sum label="Tổng cộng" value={data.subtotal_price} part="subtotal" />
      <Sum label="Chiết khấu" value={data.discount_price} part="discount" />
      <Sum label="Thu khác" value={data.other_costs_price} part="otherCosts" />
      <Sum label="Tiền thanh toán" value={data.total_price} part="total" bold />
      <View style={styles.rule} />
      <Text style={[styles.line, styles.italic]} testID="BillDetail.user">
        Nhân viên: {data.user?.fullname ?? ''}
      </Text>
      <Text style={[styles.line, styles.italic]} testID="BillDetail.farm">
        Chi nhánh: {data.farm?.name ?? ''}
      </Text>
      <Text style={[styles.line, styles.italic]} testID="BillDetail.address">
        Địa chỉ: {data.farm?.address ?? ''}
      </Text>
    </View>
  );
}

function Sum({
  label,
  value,
  part,
  bold = false,
}: {
  label: string;
  value: unknown;
  part: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.sum} testID={`BillDetail.${part}`}>
      <Text style={[styles.text, bold ? styles.bold : null]}>{label}</Text>
      <Text style={[styles.text, bold ? styles.bold : null]}>{toCurrency(value as number)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1 },
  empty: { marginTop: 110 },
  receipt: { padding: SPACING.size_4 },
  heading: {
    fontSize: SIZING.LG,
    fontWeight: 'bold',
    textAlign: 'center',
    color: COLORS_THEME.DARK,
    marginBottom: SPACING.size_3,
  },
  text: { fontSize: SIZING.XS, color: COLORS_THEME.DARK },
  line: { fontSize: SIZING.XS, color: COLORS_THEME.DARK, marginBottom: SPACING.size_1 },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: 'bold' },
  rule: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.GRAY_4,
    marginVertical: SPACING.size_2,
  },
  row: { flexDirection: 'row', paddingVertical: SPACING.size_1 },
  name: { width: '52%', fontSize: SIZING.XS, color: COLORS_THEME.DARK },
  qty: { width: '18%', fontSize: SIZING.XS, color: COLORS_THEME.DARK, textAlign: 'center' },
  amount: { width: '30%', fontSize: SIZING.XS, color: COLORS_THEME.DARK, textAlign: 'right' },
  sum: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
});
