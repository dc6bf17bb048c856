import { useRef, type Component, type ReactElement, type ReactNode } from 'react';
import { Animated, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { SwipeListView, SwipeRow as LibrarySwipeRow } from 'react-native-swipe-list-view';

import { ListCell } from './ListCell';
import { PullToRefresh } from './PullToRefresh';
import { ROW_ACTION_WIDTH } from './RowAction';
import { SwipeClickGuard } from './SwipeClickGuard';
import type { SwipeListProps, SwipeRowHandles } from './SwipeList';

// A single swipeable row outside a list comes from the same library, in this same file.
export { SwipeRow } from 'react-native-swipe-list-view';

// Rows are keyed by their position in the shown rows unless the list says otherwise.
const byPosition = (_: unknown, index: number) => String(index);

interface RowProps {
  children: [ReactNode, ReactNode];
  /** What the row is drawn from; it draws again only when one of these changes. */
  item: unknown;
  index: number;
  extraData: unknown;
  style?: object;
  [prop: string]: unknown;
}

interface RowState {
  /** Touched once: from then on the row answers swipes as the library's row does. */
  touched: boolean;
  [field: string]: unknown;
}

// The library's row, with the parts it keeps to itself that a lighter row reuses.
const SwipeRowBase = LibrarySwipeRow as unknown as new (props: RowProps) => Component<
  RowProps,
  RowState
> & {
  renderVisibleContent(): ReactNode;
  shouldComponentUpdate(p: RowProps, s: RowState): boolean;
};

// What the library's row draws again for: its measured actions and its action states.
const ROW_STATE = [
  'touched',
  'hiddenHeight',
  'hiddenWidth',
  'leftActionActivated',
  'rightActionActivated',
  'leftActionState',
  'rightActionState',
];
const ROW_PROPS = [
  'item',
  'index',
  'extraData',
  'disableLeftSwipe',
  'rightOpenValue',
  'stopRightSwipe',
  'closeOnRowPress',
];

/**
 * A list row that is the library's swipe row once a finger (or the mouse) first lands on it.
 * Until then it draws the same views without the pan handling and the moving transform, so the
 * rows nobody touches cost a long list nothing more than their content. The touch that lands
 * only prepares the row; the drag that follows opens it as before. The views are the same either
 * way, so nothing under the finger is drawn anew and a press goes through.
 */
class TouchedSwipeRow extends SwipeRowBase {
  constructor(props: RowProps) {
    super(props);
    this.state = { ...this.state, touched: false };
  }

  private touch = () => {
    if (!this.state.touched) this.setState({ touched: true });
    // Only noticed: the press or the drag that starts goes on as it would.
    return false;
  };

  shouldComponentUpdate(next: RowProps, nextState: RowState): boolean {
    return (
      ROW_STATE.some((key) => this.state[key] !== nextState[key]) ||
      ROW_PROPS.some((key) => !Object.is(this.props[key], next[key]))
    );
  }

  render() {
    if (this.state.touched) return super.render();
    const [hidden] = this.props.children;
    return (
      <View style={this.props.style ?? styles.container}>
        <View style={styles.hidden}>{hidden}</View>
        <Animated.View onStartShouldSetResponderCapture={this.touch} style={styles.visible}>
          {this.renderVisibleContent()}
        </Animated.View>
      </View>
    );
  }
}

// The library row's own layout, which the untouched row keeps: its actions fill the row (as the
// library has them without measuring), from the style sheet rather than a style made per row.
const styles = StyleSheet.create({
  container: {},
  hidden: {
    height: '100%',
    width: '100%',
    zIndex: 1,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    position: 'absolute',
    right: 0,
    top: 0,
  },
  visible: { zIndex: 2 },
});

/**
 * The swipeable list of the list screens, flat or in sections. A row opens by a left swipe of
 * exactly `openWidth` (the drag stops there too, so no blank space shows past the actions);
 * right swipes are off; an open row closes when the list scrolls and when another row opens.
 * A row draws again when its record, its position or the list's `extraData` changes.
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
  const renderRow = (info: ListRenderItemInfo<T>, rows: SwipeRowHandles) => {
    const visible = renderItem(info, rows);
    const hidden = renderHiddenItem?.(info, rows);
    // A row without actions is not swiped, as the library has it.
    if (!hidden || !visible) return visible;
    return (
      <TouchedSwipeRow
        item={info.item}
        index={info.index}
        extraData={listProps.extraData}
        rightOpenValue={-openWidth}
        stopRightSwipe={-openWidth}
        leftOpenValue={0}
        disableRightSwipe
        disableLeftSwipe={disableLeftSwipe}
        closeOnRowPress={closeOnRowPress}
        // The actions fill the row behind it, as once measured, without measuring each row.
        disableHiddenLayoutCalculation
      >
        {hidden}
        {visible}
      </TouchedSwipeRow>
    );
  };
  return (
    <SwipeClickGuard swiped={swiped}>
      <List
        {...listProps}
        CellRendererComponent={ListCell}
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
        renderItem={renderRow}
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
