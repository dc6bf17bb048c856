import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, COLORS_THEME, RADIUS, SIZING } from '../../theme';

export interface SelectableChipProps {
  name: string;
  /** False drops the "x", for an item the caller will not let go. */
  removable?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One chosen item of a `BoxSelectable`; a press asks the owner to remove it. */
export function SelectableChip({
  name,
  removable = true,
  onPress,
  testID = 'SelectableChip',
}: SelectableChipProps) {
  return (
    <Pressable style={styles.chip} onPress={() => onPress()} testID={testID}>
      <Text style={styles.text}>{name}</Text>
      {removable ? (
        <Feather
          name="x"
          size={14}
          color={COLORS_THEME.DANGER}
          style={styles.icon}
          testID="SelectableChip.remove"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.GRAY_2,
    borderRadius: RADIUS.SM,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginRight: 5,
    marginTop: 5,
  },
  text: { color: COLORS_THEME.DARK, fontSize: SIZING.XS },
  icon: { marginLeft: 4 },
});
