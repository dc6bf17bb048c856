/*
 * Draws a page of rows as a radio list and keeps no state of its own. The caller supplies the
 * page, the loading flags and the functions that turn a row into a title, a description and an
 * active mark; presses, refreshes and end-of-list events go back through its callbacks.
 */
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { EmptyContent } from '../../components/lists/EmptyContent';
import { FlatListFooter } from '../../components/lists/FlatListFooter';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { LineItemRadio } from '../../components/rows/LineItemRadio';
import type { PaginatedPage } from '../../services/types';
import { COLORS, SPACE_STEPS } from '../../theme';

export interface ChoiceListProps<T> {
  /**
   * Prefix of the inner test IDs: "Farm" would give "Farm.row.0" and "Farm.refresh".
   */
  testID: string;
  isInternet: boolean;
  loading: boolean;
  refresh: boolean;
  loadmore: boolean;
  /**
   * Only `data` is read here; the page's totals are not drawn.
   */
  page: PaginatedPage<T>;
  titleOf: (row: T) => string;
  descriptionOf: (row: T) => string;
  isActive: (row: T) => boolean;
  /**
   * Gets the list's render info, so the row itself is under `item`, beside its index.
   */
  onPress: (row: ListRenderItemInfo<T>) => void;
  onRefresh: () => void;
  /**
   * May be left out for a list without further pages.
   */
  onEndReached?: () => void;
  /**
   * Shown only when the page is empty and no load is running.
   */
  emptyDescription?: string;
}

/**
 * The body of the farm and business choosers: radio rows with no search, no count line and no
 * swipe actions, which is all that sets them apart from the list base's own drawing.
 */
export function ChoiceList<T>(props: ChoiceListProps<T>) {
  const { page, loading, testID } = props;
  // The placeholder needs both a running load and an empty page. A reload with rows present keeps
  // them on screen. Keys are row indexes because T promises no id.
  return (
    <View style={styles.container} testID={testID}>
      <NoticeNoInternet visible={!props.isInternet} />
      {loading && page.data.length === 0 ? (
        <FlatListScreenHolder headingCount containerStyle={styles.holder} />
      ) : (
        <FlatList
          data={page.data}
          keyExtractor={(_row, index) => String(index)}
          renderItem={(row) => (
            <LineItemRadio
              testID={`${testID}.row.${row.index}`}
              title={props.titleOf(row.item)}
              description={props.descriptionOf(row.item)}
              active={props.isActive(row.item)}
              onPress={() => props.onPress(row)}
            />
          )}
          refreshControl={
            <PullToRefresh
              testID={`${testID}.refresh`}
              refreshing={props.refresh}
              onRefresh={props.onRefresh}
            />
          }
          onEndReached={props.onEndReached}
          onEndReachedThreshold={0}
          ListFooterComponent={props.loadmore ? <FlatListFooter /> : null}
          ListEmptyComponent={
            loading ? null : (
              <View style={styles.empty}>
                <EmptyContent description={props.emptyDescription} />
              </View>
            )
          }
          initialNumToRender={15}
          maxToRenderPerBatch={15}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  holder: { paddingHorizontal: SPACE_STEPS.size_3 },
  empty: { marginTop: 111 },
});
