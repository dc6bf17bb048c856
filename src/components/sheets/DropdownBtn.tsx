/*
 * Draws a fixed-look button, a text beside two carets, and forwards the remaining Pressable props,
 * such as onPress and testID, to the Pressable underneath.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { COLORS, RADIUS, SIZING, UI_Btn } from '../../theme';

/**
 * children is left out of the props because the content is fixed; a caller supplies only text.
 */
export interface DropdownBtnProps extends Omit<PressableProps, 'style' | 'children'> {
  text?: ReactNode;
  /** Accepted and ignored: the button keeps its own look wherever it stands. */
  style?: unknown;
}

/** Bordered button with an up-and-down arrow that opens a choice from within a row. */
export function DropdownBtn({ text, style: _ignored, ...pressable }: DropdownBtnProps) {
  // The order of props matters: a caller may replace the role, which stands before the spread, but
  // not the style, which stands after it.
  return (
    <Pressable accessibilityRole="button" {...pressable} style={styles.box}>
      <Text style={[UI_Btn.text_gray, styles.text]}>{text}</Text>
      <View style={styles.arrows}>
        <FontAwesome5 name="caret-up" size={12} color={COLORS.GRAY_6} style={styles.up} />
        <FontAwesome5 name="caret-down" size={12} color={COLORS.GRAY_6} style={styles.down} />
      </View>
    </Pressable>
  );
}

/**
 * The negative margins pull the two carets together into one arrow, so they depend on the icon
 * size of 12.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY_3,
    borderRadius: RADIUS.MD,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { fontSize: SIZING.XS, marginRight: 6 },
  arrows: { height: 16, justifyContent: 'center' },
  up: { marginBottom: -7 },
  down: { marginTop: -1 },
});
