import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, COLORS_THEME, SIZING } from '../../theme';

export type RowText = string | number | null | undefined;

/** A line of a row is drawn only for a value other than null, absent or the empty text. */
export function hasText(value: RowText): value is string | number {
  return value !== null && value !== undefined && value !== '';
}

export interface RowShellProps {
  onPress?: () => void;
  /** False makes the whole row inert (no press, no tint) while its own buttons still answer. */
  pressable?: boolean;
  /** False keeps presses but drops the pressed background. */
  tint?: boolean;
  borderWidth?: number | null;
  leading?: ReactNode;
  right?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/**
 * The common anatomy of the list rows: a leading element, then the content area with its bottom
 * line holding the texts and the right element. A press reports to the caller without arguments:
 * the caller already closes over its record and index.
 */
export function RowShell({
  onPress,
  pressable = true,
  tint = true,
  borderWidth,
  leading,
  right,
  children,
  testID,
}: RowShellProps) {
  const content = (
    <>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View
        testID="LineItem.content"
        style={[styles.content, leading ? styles.afterLeading : null, lineStyle(borderWidth)]}
      >
        <View style={styles.texts}>{children}</View>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </>
  );
  if (!pressable) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.row, pressed && tint ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

export function RowChevron() {
  return (
    <View testID="LineItem.chevron">
      <Feather name="chevron-right" size={20} color={COLORS.GRAY_5} />
    </View>
  );
}

type TitleKind = 'normal' | 'bold' | 'smallBold' | 'largeBold' | 'medium';

export function RowTitle({
  kind = 'bold',
  style,
  children,
}: {
  kind?: TitleKind;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return <Text style={[styles.title, titleKinds[kind], style]}>{children}</Text>;
}

/** The grey description line; absent, null and empty values draw nothing. */
export function RowDescription({ value }: { value: RowText }) {
  return hasText(value) ? <Text style={styles.description}>{value}</Text> : null;
}

/** Secondary and small lines of the three-line rows: always drawn, empty when missing. */
export function RowLine({ value, small = false }: { value: RowText; small?: boolean }) {
  return <Text style={small ? styles.small : styles.secondary}>{hasText(value) ? value : ''}</Text>;
}

// The usual bottom lines come from the style sheet: a style made in each row's drawing is
// written into every row's element anew, which a long list pays for on every row it mounts.
function lineStyle(width: number | null | undefined) {
  if (width === null || width === undefined || width === 1) return styles.line;
  return width === 0 ? styles.noLine : { borderBottomWidth: width };
}

const titleKinds = StyleSheet.create({
  normal: { fontWeight: 'normal' },
  medium: { fontWeight: '500' },
  bold: { fontWeight: 'bold' },
  smallBold: { fontWeight: 'bold', fontSize: SIZING.SM },
  largeBold: { fontWeight: 'bold', fontSize: SIZING.LG },
});

export const rowStyles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badgeAfterTitle: { marginLeft: 6 },
  rightRow: { flexDirection: 'row', alignItems: 'center' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: COLORS.WHITE },
  pressed: { backgroundColor: COLORS.GRAY_1 },
  leading: { justifyContent: 'center', paddingLeft: 16, marginRight: 14 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
    paddingVertical: 12,
    paddingRight: 12,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  line: { borderBottomWidth: 1 },
  noLine: { borderBottomWidth: 0 },
  afterLeading: { marginLeft: 0 },
  texts: { flex: 1, paddingRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center' },
  title: { color: COLORS_THEME.DARK, fontSize: SIZING.MD },
  description: { color: COLORS.GRAY_6, fontSize: SIZING.XS, marginTop: 3 },
  secondary: { color: COLORS.GRAY_7, fontSize: SIZING.XS, marginTop: 3 },
  small: { color: COLORS.GRAY_5, fontSize: SIZING.XXS, marginTop: 2 },
});
