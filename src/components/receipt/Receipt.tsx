/*
 * Provides the screen frame and the building blocks from which a printed-looking voucher is put
 * together. The frame decides between voucher, blank page and empty block, and lays the busy veil,
 * offline banner and error notice around them. Callers pass the content as children, usually built
 * from the line table, sums, signers and rules here. The parts hold no state: loading, refreshing
 * and errors are driven by the caller's props.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { COLORS, COLORS_THEME, SIZING, SPACING } from '../../theme';
import { toCurrency } from '../../utils/format';
import { UI_Indicator } from '../indicators/UI_Indicator';
import { UI_Notice } from '../indicators/UI_Notice';
import { EmptyContent } from '../lists/EmptyContent';
import { NoticeNoInternet } from '../lists/NoticeNoInternet';
import { PullToRefresh } from '../lists/PullToRefresh';

/** A saved record laid out as a printed voucher: a bill's receipt, a production note. */

export interface ReceiptScreenProps {
  testID: string;
  loading: boolean;
  /**
   * Drives the pull-to-refresh spinner only; the veil over the screen follows `loading`.
   */
  refresh: boolean;
  /**
   * An empty string hides the notice, so the caller has to clear it in `onCloseError` for the
   * notice to go away.
   */
  errorMessage: string;
  onCloseError: () => void;
  onRefresh: () => void;
  /** Whether there is a voucher to show; otherwise, once loaded, the empty block. */
  shown: boolean;
  children: ReactNode;
}

/** The screen around a voucher: busy veil, offline banner, error notice, pull-to-refresh. */
export function ReceiptScreen({
  testID,
  loading,
  refresh,
  errorMessage,
  onCloseError,
  onRefresh,
  shown,
  children,
}: ReceiptScreenProps) {
  // An unknown connection state counts as online, so the offline banner appears only once the
  // state says false.
  const isInternet = useAuth().getState().isInternet ?? true;
  // `shown` is tested before `loading`, so a voucher already there stays visible during a reload.
  // With nothing to show, the page is blank while loading and the empty block comes only
  // afterwards, which avoids a flash of "empty" on first load.
  return (
    <View style={styles.container} testID={testID}>
      <UI_Indicator visible={loading} boxed={false} theme="light" />
      <NoticeNoInternet visible={!isInternet} />
      <UI_Notice
        visible={errorMessage !== ''}
        type="danger"
        message={errorMessage}
        onClose={onCloseError}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh refreshing={refresh} onRefresh={onRefresh} />}
      >
        {shown ? (
          <View style={styles.receipt} testID={`${testID}.receipt`}>
            {children}
          </View>
        ) : loading ? null : (
          <View style={styles.empty}>
            <EmptyContent title="Hóa đơn trống" description="Không tải được nội dung hiển thị." />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export interface ReceiptLine {
  /**
   * Need not be present or unique: the row key adds the position, so two lines with id 5 become
   * "5-0" and "5-1".
   */
  id?: number | string | null;
  product_name?: string | null;
  qty?: number | string | null;
  unit_name?: string | null;
  total_price?: number | string | null;
}

/** The lines' table: "Hàng hóa", "SL", "Thành tiền", one numbered row per line. */
export function ReceiptLines({ testID, items }: { testID: string; items: ReceiptLine[] }) {
  // Row numbers start at 1 while the testIDs start at 0. A null name, quantity or unit prints as
  // nothing, so the row keeps its place and number. An empty `items` leaves just the header.
  return (
    <>
      <View style={styles.row}>
        <Text style={[styles.name, styles.bold]}>Hàng hóa</Text>
        <Text style={[styles.qty, styles.bold]}>SL</Text>
        <Text style={[styles.amount, styles.bold]}>Thành tiền</Text>
      </View>
      {items.map((item, index) => (
        <View style={styles.row} key={`${item.id}-${index}`} testID={`${testID}.item.${index}`}>
          <Text style={styles.name}>
            {index + 1}. {item.product_name}
          </Text>
          <Text style={styles.qty}>
            {item.qty} {item.unit_name}
          </Text>
          <Text style={styles.amount}>{toCurrency(item.total_price)}</Text>
        </View>
      ))}
    </>
  );
}

/** A figure of the voucher: its label at left, the amount (or the `text` given) at right. */
export function ReceiptSum({
  label,
  value,
  text,
  testID,
  bold = false,
}: {
  label: string;
  value?: unknown;
  /**
   * Replaces the formatted amount. Even an empty string counts as given; only null or undefined
   * falls back to `value`.
   */
  text?: string;
  testID: string;
  bold?: boolean;
}) {
  // The cast only satisfies the compiler and converts nothing, so `toCurrency` receives `value`
  // exactly as the caller passed it.
  const shown = text ?? toCurrency(value as number);
  return (
    <View style={styles.sum} testID={testID}>
      <Text style={[styles.text, bold ? styles.bold : null]}>{label}</Text>
      <Text style={[styles.text, bold ? styles.bold : null]}>{shown}</Text>
    </View>
  );
}

/** Who made the voucher and where: the staff member, the farm and its address. */
export function ReceiptSigners({
  testID,
  user,
  farm,
}: {
  testID: string;
  user?: { fullname?: string | null } | null;
  farm?: { name?: string | null; address?: string | null } | null;
}) {
  // The three captions are printed even when the user or farm is missing; only the part after the
  // colon stays blank.
  return (
    <>
      <Text style={[receiptStyles.line, receiptStyles.italic]} testID={`${testID}.user`}>
        Nhân viên: {user?.fullname ?? ''}
      </Text>
      <Text style={[receiptStyles.line, receiptStyles.italic]} testID={`${testID}.farm`}>
        Chi nhánh: {farm?.name ?? ''}
      </Text>
      <Text style={[receiptStyles.line, receiptStyles.italic]} testID={`${testID}.address`}>
        Địa chỉ: {farm?.address ?? ''}
      </Text>
    </>
  );
}

/** The dashed line between the voucher's parts. */
export function ReceiptRule() {
  return <View style={styles.rule} />;
}

/**
 * Exported so that voucher content written elsewhere can match the text drawn here. The functions
 * above can use it although it is defined later, because they run only after the module has
 * loaded.
 */
export const receiptStyles = StyleSheet.create({
  heading: {
    fontSize: SIZING.LG,
    fontWeight: 'bold',
    textAlign: 'center',
    color: COLORS_THEME.DARK,
    marginBottom: SPACING.size_3,
  },
  line: { fontSize: SIZING.XS, color: COLORS_THEME.DARK, marginBottom: SPACING.size_1 },
  italic: { fontStyle: 'italic' },
});

/**
 * The column widths of `name`, `qty` and `amount` add up to 100 % (52 + 18 + 30). Header and lines
 * share them, which keeps the columns aligned, so widening one means narrowing another.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1 },
  empty: { marginTop: 110 },
  receipt: { padding: SPACING.size_4 },
  text: { fontSize: SIZING.XS, color: COLORS_THEME.DARK },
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
