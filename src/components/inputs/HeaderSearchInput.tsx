/*
 * Sets a search bar and a cancel button side by side in one row. Typed text goes through the
 * search bar, which holds it back until typing pauses and then calls `onChange`. Cancel only calls
 * `goBack`; it reports nothing through `onChange`.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { COLORS, RADIUS, SIZING } from '../../theme';
import { UI_SearchInput } from './UI_SearchInput';

export interface HeaderSearchInputProps {
  navigation: { goBack: () => void };
  /** The text once typing pauses; null when the field is cleared. */
  onChange: (text: string | null) => void;
  /**
   * Goes to the text box itself; the cancel button adds ".cancel", which gives
   * "HeaderSearchInput.cancel" by default.
   */
  testID?: string;
}

/** A search field as a screen's whole header: focused at once, with "Hủy" to leave. */
export function HeaderSearchInput({
  navigation,
  onChange,
  testID = 'HeaderSearchInput',
}: HeaderSearchInputProps) {
  // Read through the hook so the row follows a rotation or resize: a window 390 wide gives a row
  // of 364.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { width: width - 26 }]}>
      <UI_SearchInput
        testID={testID}
        placeholder="Nhập tên hoặc tìm kiếm..."
        autoFocus
        flex={1}
        style={styles.field}
        onChange={onChange}
      />
      <Pressable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Hủy</Text>
      </Pressable>
    </View>
  );
}

/**
 * `field` sets `minHeight` along with `height` because the search bar's own minimum of 38 would
 * otherwise win over a height of 36.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { backgroundColor: COLORS.WHITE, borderRadius: RADIUS.MD, minHeight: 36, height: 36 },
  cancel: { paddingLeft: 12, paddingVertical: 6 },
  cancelText: { color: COLORS.WHITE, fontSize: SIZING.MD },
});
