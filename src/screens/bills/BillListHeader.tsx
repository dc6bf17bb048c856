/*
 * Draws the band above a bill list: a count line and up to three buttons. It holds no state: the
 * counts, the filter length and the flags come in as props, and each tap goes back out through a
 * callback. The bill kind decides which contacts picker is asked for, while the optional callbacks
 * decide whether their buttons are drawn at all.
 */
import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeadingStateBtn } from '../../components/heading/HeadingStateBtn';
import type { BillKind } from '../../services/BillService';
import type { PaginatedPage } from '../../services/types';
import { COLORS, COLORS_THEME, UI_FlatList } from '../../theme';
import { plainNumber } from '../../utils/numbers';

export interface BillScreenOpts {
  /** The bill kind. */
  id: BillKind;
  /**
   * Sent to the contacts route as `screenParentName`.
   */
  screenId: string;
  screenTitle: string;
  /**
   * Carried with the options but not read by this header.
   */
  screenForm?: string;
}

export interface BillListHeaderProps {
  screenOpts: BillScreenOpts;
  /**
   * Both figures fall back to 0, so a page with `to` null and `total` 0 gives a title ending in
   * `(0/0)`.
   */
  data: Pick<PaginatedPage, 'to' | 'total'>;
  filter: { filter_length?: number | null };
  /** Opens the contacts; without it the list has no contacts button. */
  onRedirect?: (route: string, params: { screenParentName: string; redirectTo: string }) => void;
  onRedirectFilter: () => void;
  /** Adds a bill; without it the list has no add button. */
  onRedirectAdd?: () => void;
  /**
   * Goes to the contacts and add buttons alike; the filter takes neither this nor the two flags
   * below, so it stays pressable.
   */
  loading?: boolean;
  /**
   * Concerns the add button only.
   */
  disabled?: boolean;
  /**
   * Concerns the contacts button only, so contacts can be shut while adding stays open.
   */
  disableContact?: boolean;
}

/** The band above the bills: how many are shown of how many, contacts, the filter, adding. */
export function BillListHeader({
  screenOpts,
  data,
  filter,
  onRedirect,
  onRedirectFilter,
  onRedirectAdd,
  loading = false,
  disabled = false,
  disableContact = false,
}: BillListHeaderProps) {
  const { id, screenId, screenTitle } = screenOpts;
  // A missing, zero or otherwise falsy result ends as 0, which hides the badge; a length of 3
  // draws a badge reading 3.
  const filterLength = plainNumber(filter?.filter_length) || 0;
  // The name serves twice, as the route to open and as `redirectTo` in its params. A kind other
  // than `invoice` gets the customer picker.
  const contacts = id === 'invoice' ? 'SupplierPicker' : 'CustomerPicker';
  return (
    <View style={styles.band} testID="BillListHeader">
      <Text style={styles.title} testID="BillListHeader.count">
        {`${screenTitle} (${data?.to || 0}/${data?.total ?? 0})`}
      </Text>
      <View style={styles.buttons}>
        {onRedirect ? (
          <>
            <HeadingStateBtn
              testID="BillListHeader.contacts"
              accessibilityRole="button"
              icon="users"
              iconSize={20}
              color={COLORS_THEME.DARK}
              loading={loading}
              disabled={disableContact}
              onPress={() =>
                onRedirect(contacts, { screenParentName: screenId, redirectTo: contacts })
              }
            />
            <View style={UI_FlatList.header__btn_seperate} />
          </>
        ) : null}
        <Pressable
          testID="BillListHeader.filter"
          accessibilityRole="button"
          style={styles.filter}
          onPress={() => onRedirectFilter()}
        >
          <Feather name="filter" size={20} color={COLORS_THEME.DARK} />
          {filterLength !== 0 ? (
            <View style={styles.badge} testID="BillListHeader.filterCount">
              <Text style={styles.badgeText}>{filterLength}</Text>
            </View>
          ) : null}
        </Pressable>
        {onRedirectAdd ? (
          <>
            <View style={UI_FlatList.header__btn_seperate} />
            <HeadingStateBtn
              testID="BillListHeader.add"
              accessibilityRole="button"
              icon="plus"
              iconSize={22}
              color={COLORS_THEME.DARK}
              loading={loading}
              disabled={disabled}
              onPress={() => onRedirectAdd()}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge is placed absolutely, so its coming and going does not shift the icon; a radius of 7
 * on a 14-point square makes it round.
 */
const styles = StyleSheet.create({
  band: {
    ...StyleSheet.flatten(UI_FlatList.header),
    backgroundColor: COLORS.GRAY_1,
  },
  title: UI_FlatList.header__title,
  buttons: { flexDirection: 'row', alignItems: 'center' },
  filter: { paddingHorizontal: 8, paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: COLORS_THEME.DANGER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.WHITE, fontSize: 9, fontWeight: 'bold' },
});
