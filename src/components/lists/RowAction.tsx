import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, COLORS_THEME } from '../../theme';

type FeatherName = ComponentProps<typeof Feather>['name'];

/** Width of the action strip, and so of the left swipe that opens a row. */
export const ROW_ACTION_WIDTH = 110;

export interface RowActionProps {
  onEdit?: () => void;
  onShow?: () => void;
  onDelete?: () => void;
  iconEdit?: FeatherName;
  iconInfo?: FeatherName;
  iconDelete?: FeatherName;
  /** The strip's width: as far as the row opens. */
  width?: number;
  style?: StyleProp<ViewStyle>;
}

type Part = 'edit' | 'info' | 'delete';

interface ActionButton {
  part: Part;
  handler?: () => void;
  icon: FeatherName;
  size: number;
}

/** The actions a left swipe reveals behind a list row: edit, info and delete, as given. */
export function RowAction({
  onEdit,
  onShow,
  onDelete,
  iconEdit = 'edit-2',
  iconInfo = 'info',
  iconDelete = 'trash-2',
  width = ROW_ACTION_WIDTH,
  style,
}: RowActionProps) {
  const buttons: ActionButton[] = [
    { part: 'edit', handler: onEdit, icon: iconEdit, size: 18 },
    { part: 'info', handler: onShow, icon: iconInfo, size: 19 },
    { part: 'delete', handler: onDelete, icon: iconDelete, size: 19 },
  ];
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <View
        style={[styles.strip, width === ROW_ACTION_WIDTH ? styles.usualWidth : { width }, style]}
        testID="RowAction"
      >
        {buttons.map(({ part, handler, icon, size }) =>
          handler ? (
            <Pressable
              key={part}
              testID={`RowAction.${part}`}
              accessibilityRole="button"
              style={[styles.button, buttonColors[part]]}
              onPress={() => handler()}
            >
              <Feather name={icon} size={size} color={COLORS.WHITE} />
            </Pressable>
          ) : null,
        )}
      </View>
    </View>
  );
}

export const rowActionStyles = StyleSheet.create({
  holder: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});

const styles = StyleSheet.create({
  holder: rowActionStyles.holder,
  strip: {
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  // Every row of a long list draws this strip: its usual looks come from the style sheet, not
  // from styles made anew in each row.
  usualWidth: { width: ROW_ACTION_WIDTH },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});

const buttonColors = StyleSheet.create<Record<Part, ViewStyle>>({
  edit: { backgroundColor: COLORS_THEME.VIOLET },
  info: { backgroundColor: COLORS_THEME.INFO },
  delete: { backgroundColor: COLORS_THEME.DANGER },
});
