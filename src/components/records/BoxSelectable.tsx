/*
 * Renders a labelled section from `items`: chips when there are some, otherwise a prompt built
 * from the lower-cased label. It holds no state of its own. Presses on a chip or on the add button
 * go straight to the owner's callbacks, so what is drawn changes only with new props.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Box, SPACING } from '../../theme';
import { RoundButton } from '../pickers/RoundButton';
import { UI_Box } from '../pickers/UI_Box';
import { SelectableChip } from './SelectableChip';

export interface SelectableItem {
  /**
   * Must be unique within one list: it becomes the React key as a string, so 3 and "3" would
   * collide.
   */
  id: string | number;
  name: string;
}

export interface BoxSelectableProps {
  label: string;
  items?: SelectableItem[] | null;
  boxStyles?: StyleProp<ViewStyle>;
  onAddItem?: () => void;
  /** Reports the pressed chip; the caller decides whether it goes and passes new `items`. */
  onRemoveItem?: (item: SelectableItem, index: number) => void;
  /**
   * Takes the "x" off the chip at index 0 only. Its press still calls `onRemoveItem` with index 0,
   * so an owner that wants to keep the item has to refuse there.
   */
  preventRemoveFirstItem?: boolean;
  disableBtnAdd?: boolean;
  testID?: string;
}

/** A section holding a chosen set of items as chips, with a round add button. */
export function BoxSelectable({
  label,
  items,
  boxStyles,
  onAddItem,
  onRemoveItem,
  preventRemoveFirstItem = false,
  disableBtnAdd = false,
  testID = 'BoxSelectable',
}: BoxSelectableProps) {
  // `??` turns null as well as undefined into an empty list; a default parameter would catch only
  // undefined.
  const list = items ?? [];
  return (
    <UI_Box type="wide" style={[styles.box, boxStyles]} testID={testID}>
      <View style={Box.wide__header}>
        <View style={styles.left}>
          <Text style={Box.header__title}>{label}</Text>
          {list.length === 0 ? (
            <Text style={Box.header__subtitle} testID="BoxSelectable.empty">
              Chọn {String(label ?? '').toLowerCase()}
            </Text>
          ) : (
            <View style={styles.chips}>
              {list.map((item, index) => (
                <SelectableChip
                  key={String(item.id)}
                  name={item.name}
                  removable={!(preventRemoveFirstItem && index === 0)}
                  onPress={() => onRemoveItem?.(item, index)}
                  testID={`BoxSelectable.chip.${index}`}
                />
              ))}
            </View>
          )}
        </View>
        {disableBtnAdd ? null : (
          <RoundButton
            icon="plus"
            icon_size={24}
            onPress={() => onAddItem?.()}
            testID="BoxSelectable.add"
          />
        )}
      </View>
    </UI_Box>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: SPACING.size_2 },
  left: { width: '90%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
