/*
 * Draws the heading over the voucher list from its props alone, keeping no state. Presses are
 * passed to the two callbacks without the touch event, so the list decides where they lead.
 */
import { Feather } from '@expo/vector-icons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HeadingStateBtn } from '../../components/heading/HeadingStateBtn';
import { COLORS_THEME, UI_FlatList } from '../../theme';
import { plainNumber } from '../../utils/numbers';

export interface CashflowHeaderProps {
  /**
   * A null or missing number shows as 0: with to 20 and total 57 the caption ends in (20/57), and
   * with neither it ends in (0/0).
   */
  data: { to?: number | null; total?: number | null };
  filter: { filter_length?: number | null };
  onRedirectAdd: () => void;
  onRedirectFilter: () => void;
  /**
   * Both loading and disabled reach only the add button; the filter can still be pressed.
   */
  loading: boolean;
  disabled: boolean;
}

/** The vouchers' heading: how many are shown of how many, the filter and the add button. */
export function CashflowHeader({
  data,
  filter,
  onRedirectAdd,
  onRedirectFilter,
  loading,
  disabled,
}: CashflowHeaderProps) {
  // Whatever plainNumber turns into null, NaN or 0 counts as no filter and hides the badge, while
  // a filter_length of 3 shows a badge with 3.
  const count = plainNumber(filter.filter_length) || 0;
  return (
    <View style={UI_FlatList.header} testID="CashflowHeader">
      <Text style={[UI_FlatList.header__title, styles.title]} testID="CashflowHeader.caption">
        {`Phiếu giao dịch (${data.to ?? 0}/${data.total ?? 0})`}
      </Text>
      <TouchableOpacity
        style={UI_FlatList.header__btn}
        testID="CashflowHeader.filter"
        accessibilityRole="button"
        accessibilityLabel="Lọc phiếu giao dịch"
        onPress={() => onRedirectFilter()}
      >
        <Feather name="filter" size={20} color={COLORS_THEME.DARK} />
        {count !== 0 ? (
          <View style={UI_FlatList.header__btn_badge} testID="CashflowHeader.badge">
            <Text style={UI_FlatList.header__btn_badge_text}>{count}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <View style={UI_FlatList.header__btn_seperate} />
      <HeadingStateBtn
        testID="CashflowHeader.add"
        accessibilityRole="button"
        accessibilityLabel="Lập phiếu giao dịch"
        icon="plus"
        loading={loading}
        disabled={disabled}
        onPress={() => onRedirectAdd()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ title: { flex: 1 } });
