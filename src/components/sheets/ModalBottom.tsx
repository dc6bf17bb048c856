/*
 * Turns a list of entries into pressable rows inside the base bottom sheet. A row press goes to
 * onChange with the entry and its index, while a dismissal of the sheet goes to onClose.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { COLORS_THEME } from '../../theme';
import { SheetRow, sheetStyles } from './SheetRow';
import { UI_ModalBottom } from './UI_ModalBottom';

export interface ModalBottomItem {
  /**
   * Need not be unique: the row key joins it with the index, so two entries with id 5 become "5-0"
   * and "5-1".
   */
  id: string | number;
  title: string;
  icon: string;
}

export interface ModalBottomProps<T extends ModalBottomItem = ModalBottomItem> {
  data: readonly T[];
  isModalVisible?: unknown;
  title?: string;
  /**
   * A truthy value swaps only the close button for a spinner; the rows can still be pressed.
   */
  loading?: unknown;
  onChange: (item: T, index: number) => void;
  onClose: () => void;
}

/**
 * Generic so that onChange returns the caller's own entry type; memo would lose the type
 * parameter, hence the cast on the export.
 */
function Sheet<T extends ModalBottomItem>({
  data,
  isModalVisible = false,
  title = '',
  loading = false,
  onChange,
  onClose,
}: ModalBottomProps<T>) {
  return (
    <UI_ModalBottom
      isModalVisible={isModalVisible}
      headingType="simple"
      title={title}
      loading={loading}
      onclose={() => onClose()}
    >
      {(data ?? []).map((item, index) => (
        <SheetRow
          key={`${item.id}-${index}`}
          testID={`ModalBottom.item.${index}`}
          icon={item.icon}
          iconColor={COLORS_THEME.DARK}
          title={item.title}
          onPress={() => onChange(item, index)}
        />
      ))}
      <View style={sheetStyles.end} />
    </UI_ModalBottom>
  );
}

/** Menu sheet: reports the pressed entry and stays open until the opener hides it. */
export const ModalBottom = memo(Sheet) as typeof Sheet;
