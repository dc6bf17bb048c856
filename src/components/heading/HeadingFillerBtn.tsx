/*
 * Renders a header icon button that hands the touch properties it receives on to the touchable.
 */
import { Feather } from '@expo/vector-icons';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { COLORS_THEME, SPACING } from '../../theme';

/** The header's filter button: a grey "filter" icon that opens a chooser. */
export function HeadingFillerBtn({ testID = 'HeadingFillerBtn', ...rest }: TouchableOpacityProps) {
  // The spread comes after the defaults, so a caller can replace the role, the label or the whole
  // style.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Lọc"
      style={styles.btn}
      {...rest}
    >
      <Feather name="filter" size={20} color={COLORS_THEME.GRAY} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ btn: { paddingHorizontal: SPACING.size_2 } });
