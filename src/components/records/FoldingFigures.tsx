import { FontAwesome5 } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING, UI_Transform } from '../../theme';

/** One figure of the opened box: its caption, the amount as shown, its colour. */
export interface FoldedFigure {
  label: string;
  text: string;
  color: string;
  /** The figure's test id after the box's own. */
  part: string;
}

export interface FoldingFiguresProps {
  testID: string;
  /** The caption of the headline figure, over it. */
  label: string;
  headline: string;
  headlinePart: string;
  /** Shown, when the box is opened, as the first plus the second minus the third. */
  figures: [FoldedFigure, FoldedFigure, FoldedFigure];
}

function Figure({ label, text, color, part, testID }: FoldedFigure & { testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.label, UI_Transform.uppercase]}>{label}</Text>
      <Text style={[styles.amount, { color }]} testID={`${testID}.${part}`}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A white box over a list with one figure in large blue type; pressed, it opens on how that
 * figure came about: one figure plus a second minus a third. It computes nothing itself.
 */
export function FoldingFigures({
  testID,
  label,
  headline,
  headlinePart,
  figures,
}: FoldingFiguresProps) {
  const [open, setOpen] = useState(false);
  const [first, second, third] = figures;
  return (
    <View style={styles.box} testID={testID}>
      <Pressable
        style={styles.heading}
        testID={`${testID}.toggle`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
      >
        <View style={styles.headingText}>
          <Text style={[styles.label, UI_Transform.uppercase]}>{label}</Text>
          <Text style={styles.headline} testID={`${testID}.${headlinePart}`}>
            {headline}
          </Text>
        </View>
        <FontAwesome5
          name={open ? 'chevron-up' : 'chevron-down'}
          size={14}
          color={COLORS.GRAY_6}
          testID={open ? `${testID}.up` : `${testID}.down`}
        />
      </Pressable>
      {open ? (
        <View style={styles.detail} testID={`${testID}.detail`}>
          <Figure {...first} testID={testID} />
          <FontAwesome5 name="plus" size={10} color={COLORS.GRAY_5} />
          <Figure {...second} testID={testID} />
          <FontAwesome5 name="minus" size={10} color={COLORS.GRAY_5} />
          <Figure {...third} testID={testID} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.WHITE,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { flex: 1 },
  label: { color: COLORS.GRAY_6, fontSize: SIZING.XXS },
  headline: { color: COLORS.BLUE, fontSize: SIZING.H4, fontWeight: 'bold', marginTop: 2 },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS_THEME.BORDER,
  },
  figure: { alignItems: 'center' },
  amount: { fontSize: SIZING.SM, fontWeight: 'bold', marginTop: 2 },
});
