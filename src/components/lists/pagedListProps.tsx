import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyContent } from './EmptyContent';
import { FlatListFooter } from './FlatListFooter';

export interface PagedListState {
  loading: boolean;
  refresh: boolean;
  loadmore: boolean;
  /** Rows a page holds: the first page draws at once, the next ones a page a batch. */
  pageSize: number;
  onRefresh: () => void;
  /** Asks the next page; called at the very end of the list. */
  onLoadmore: () => void;
  /** The block shown once a load brought no rows; the plain empty-list block by default. */
  empty?: ReactElement;
}

/**
 * What the paged lists give their list view: pull-to-refresh, the next page once the end is
 * reached, the spinner below while it loads, and the empty block once nothing came.
 */
export function pagedListProps({
  loading,
  refresh,
  loadmore,
  pageSize,
  onRefresh,
  onLoadmore,
  empty,
}: PagedListState) {
  return {
    refreshing: refresh,
    onRefresh,
    onEndReached: onLoadmore,
    onEndReachedThreshold: 0,
    ListFooterComponent: loadmore ? <FlatListFooter /> : null,
    ListEmptyComponent: loading ? null : (
      <View style={styles.empty}>{empty ?? <EmptyContent />}</View>
    ),
    initialNumToRender: pageSize,
    maxToRenderPerBatch: pageSize,
    windowSize: WINDOW_SIZE,
  };
}

// Rows are kept mounted two screens above and below the one shown, however long the list grows:
// enough ahead for a fling, few enough that each page and each batch draws quickly.
const WINDOW_SIZE = 5;

const styles = StyleSheet.create({
  empty: { marginTop: 111 },
});
