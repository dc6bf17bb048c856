import type { ComponentProps, ComponentType, ReactElement, ReactNode, Ref } from 'react';
import type {
  FlatList,
  FlatListProps,
  ListRenderItemInfo,
  SectionListData,
  SectionListProps,
} from 'react-native';
import type { SwipeRow as LibrarySwipeRow } from 'react-native-swipe-list-view';

import { lazyComponent } from '../lazy/lazyComponent';
import { FlatListScreenHolder } from './FlatListScreenHolder';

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

/**
 * The swipeable list of the list screens (see `SwipeRows`). The swipe library comes with the
 * first list that draws; until then the list holder stands in its place.
 */
export const SwipeList = lazyComponent<SwipeListProps<any>>(
  () => import('./SwipeRows').then((m) => m.SwipeRows),
  {
    fallback: <FlatListScreenHolder />,
    failedTitle: 'Không tải được danh sách',
    testID: 'SwipeList',
  },
) as <T>(props: SwipeListProps<T>) => ReactElement;

/** One swipeable row outside a list (the library's own), fetched with the swipe library. */
export const SwipeRow = lazyComponent<any>(
  () => import('./SwipeRows').then((m) => m.SwipeRow as ComponentType<any>),
  { fallback: null, failedTitle: 'Không tải được danh sách', testID: 'SwipeRow' },
) as unknown as typeof LibrarySwipeRow;

/** What a row drawn by `SwipeActionRow` answers to. */
export interface SwipeActionRowHandle {
  closeRowWithoutAnimation(): void;
}

/**
 * `SwipeRow` as a form draws it: the library's typings leave out the two children a row is
 * drawn from, its hidden actions first and then the row itself.
 */
export const SwipeActionRow = SwipeRow as unknown as ComponentType<
  ComponentProps<typeof LibrarySwipeRow<unknown>> & {
    children: [ReactNode, ReactNode];
    ref?: Ref<SwipeActionRowHandle>;
  }
>;
