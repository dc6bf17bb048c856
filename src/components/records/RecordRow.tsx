import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, UI_FlatList } from '../../theme';
import type { SwipeRowHandles } from '../lists/SwipeList';

/** What the list view hands its row drawer: the record and its place in the list. */
export interface RecordRowData<T> {
  item: T;
  index: number;
}

/** The properties every record row takes from its swipe list. */
export interface RecordRowProps<T> {
  data: RecordRowData<T>;
  /** Passed back untouched on a press, so the list can close an opened row. */
  rowMap?: SwipeRowHandles;
  sendItem?: unknown;
  onItemPress?: (data: RecordRowData<T>, rowMap: SwipeRowHandles | undefined) => void;
  testID?: string;
}

export interface RecordRowShellProps {
  onPress: () => void;
  /** Whether a press shows the pressed background. */
  tint: boolean;
  /** Whether the row draws its thin bottom line. */
  bordered: boolean;
  right?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** The pressable frame of the record rows: texts on the left, an amount or a chevron right. */
export function RecordRowShell({
  onPress,
  tint,
  bordered,
  right,
  children,
  testID,
}: RecordRowShellProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress()}
      style={({ pressed }) =>
        pressed && tint ? UI_FlatList.standard__item_pressed : UI_FlatList.standard__item
      }
    >
      <View style={bordered ? UI_FlatList.standard__item_content : styles.content}>
        <View style={UI_FlatList.standard__item_inner}>
          <View style={UI_FlatList.left_content}>{children}</View>
          {right}
        </View>
      </View>
    </Pressable>
  );
}

export function RecordChevron() {
  return (
    <View testID="RecordRow.chevron">
      <Feather name="chevron-right" size={20} color={COLORS.GRAY_5} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.flatten(UI_FlatList.standard__item_content), borderBottomWidth: 0 },
});
