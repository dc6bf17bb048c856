import { StyleSheet } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';

/** What the bill form's boxes share: the heading's text column, the lists' margins, the notes. */
export const billBoxStyles = StyleSheet.create({
  grow: { flex: 1, paddingRight: SPACE_STEPS.size_2 },
  goods: { paddingHorizontal: SPACE_STEPS.size_3 },
  info: { paddingHorizontal: SPACE_STEPS.size_3, paddingBottom: SPACE_STEPS.size_3 },
  note: { fontSize: SIZING.XS, color: COLORS.GRAY_6, fontStyle: 'italic', marginTop: 2 },
  noteAmount: { fontWeight: 'bold', color: COLORS_THEME.DANGER, fontStyle: 'normal' },
});
