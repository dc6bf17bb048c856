import { useRef, type ReactElement, type Ref } from 'react';
import type {
  FlatList,
  FlatListProps,
  ListRenderItemInfo,
  SectionListData,
  SectionListProps,
} from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { PullToRefresh } from './PullToRefresh';
import { ROW_ACTION_WIDTH } from './RowAction';
import { SwipeClickGuard } from './SwipeClickGuard';

/** The control behind one row's hidden actions. */
export interface SwipeRowHandle {
  closeRow(): void;
}

/** Row key → the control that opens and closes that row's hidden actions. */
export type SwipeRowHandles = Record<string, SwipeRowHandle | undefined>;

export interface SwipeListProps<T> extends Omit<
  FlatListProps<T>,
  'renderItem' | 'keyExtractor' | 'ref' | 'data'
> {
  data?: FlatListProps<T>['data'];
  /** Rows grouped in sections, drawn as a section list, in place of `data`. */
  sections?: readonly SectionListData<T>[];
  renderSectionHeader?: SectionListProps<T>['renderSectionHeader'];
  renderSectionFooter?: SectionListProps<T>['renderSectionFooter'];
  renderItem: (info: ListRenderItemInfo<T>, rows: SwipeRowHandles) => ReactElement | null;
  renderHiddenItem?: (info: ListRenderItemInfo<T>, rows: SwipeRowHandles) => ReactElement | null;
  /** How far a left swipe opens a row: the width of its action strip. */
  openWidth?: number;
  disableLeftSwipe?: boolean;
  /** Whether a press on a row first closes the open one (the swipe list's own handling). */
  closeOnRowPress?: boolean;
  keyExtractor?: (item: T, index: number) => string;
  onRowOpen?: (key: string, rows: SwipeRowHandles) => void;
  onRowClose?: (key: string, rows: SwipeRowHandles) => void;
  listRef?: Ref<FlatList<T>>;
}

// Rows are keyed by their position in the shown rows unless the list says otherwise.
const byPosition = (_: unknown, index: number) => String(index);

/**
 * The swipeable list of the list screens, flat or in sections. A row opens by a left swipe of
 * exactly `openWidth` (the drag stops there too, so no blank space shows past the actions);
 * right swipes are off; an open row closes when the list scrolls and when another row opens.
 */
export function SwipeList<T>({
  openWidth = ROW_ACTION_WIDTH,
  disableLeftSwipe = false,
  closeOnRowPress = true,
  keyExtractor = byPosition,
  renderItem,
  renderHiddenItem,
  onRowOpen,
  onRowClose,
  listRef,
  ...listProps
}: SwipeListProps<T>) {
  const List = SwipeListView as unknown as (props: Record<string, unknown>) => ReactElement;
  const swiped = useRef(false);
  return (
    <SwipeClickGuard swiped={swiped}>
      <List
        {...listProps}
        useSectionList={listProps.sections !== undefined}
        refreshControl={
          listProps.onRefresh ? (
            <PullToRefresh
              refreshing={!!listProps.refreshing}
              onRefresh={() => listProps.onRefresh?.()}
            />
          ) : undefined
        }
        listViewRef={listRef}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderHiddenItem={renderHiddenItem}
        rightOpenValue={-openWidth}
        stopRightSwipe={-openWidth}
        swipeGestureBegan={() => {
          swiped.current = true;
        }}
        leftOpenValue={0}
        disableRightSwipe
        disableLeftSwipe={disableLeftSwipe}
        closeOnScroll
        closeOnRowOpen
        closeOnRowPress={closeOnRowPress}
        onRowOpen={
          onRowOpen ? (key: string, rows: SwipeRowHandles) => onRowOpen(key, rows) : undefined
        }
        onRowClose={
          onRowClose ? (key: string, rows: SwipeRowHandles) => onRowClose(key, rows) : undefined
        }
      />
    </SwipeClickGuard>
  );
}
