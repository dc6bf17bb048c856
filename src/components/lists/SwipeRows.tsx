import { useRef, type ReactElement } from 'react';
import { SwipeListView } from 'react-native-swipe-list-view';

import { PullToRefresh } from './PullToRefresh';
import { ROW_ACTION_WIDTH } from './RowAction';
import { SwipeClickGuard } from './SwipeClickGuard';
import type { SwipeListProps, SwipeRowHandles } from './SwipeList';

// A single swipeable row outside a list comes from the same library, in this same file.
export { SwipeRow } from 'react-native-swipe-list-view';

// Rows are keyed by their position in the shown rows unless the list says otherwise.
const byPosition = (_: unknown, index: number) => String(index);

/**
 * The swipeable list of the list screens, flat or in sections. A row opens by a left swipe of
 * exactly `openWidth` (the drag stops there too, so no blank space shows past the actions);
 * right swipes are off; an open row closes when the list scrolls and when another row opens.
 */
export function SwipeRows<T>({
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
