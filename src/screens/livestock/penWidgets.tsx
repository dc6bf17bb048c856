/*
 * Draws the building blocks of the pen page: cards, rows, the grid of season figures, and the
 * skeletons shown while data loads. The components keep no state; data arrives as props, and a
 * pressed row is handed back through its callback. PenBox supplies the card and takes rows as
 * children, while the two row components share one item shape. All of them draw on the style sheet
 * at the end, which also carries styles for the page itself.
 */
import { Feather, FontAwesome5 } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeLoading } from '../../components/lists/FadeLoading';
import {
  Box,
  COLORS,
  COLORS_THEME,
  HORIZONTAL_PADDINGS,
  PADDINGS,
  SIZING,
  tint,
  UI_FlatList,
} from '../../theme';
import { textOrEmpty } from '../../utils/labels';
import type { IndexBox } from './penPage';

/** A row of the pen page: a title, and the value it carries. */
export interface PenRowItem {
  title: string;
  /**
   * Zero counts as a value; undefined, null and an empty string mean there is none.
   */
  value?: string | number | null;
}

/**
 * A plain truthiness test would hide a count of 0, which has to appear as a badge reading 0.
 */
const hasValue = (value: PenRowItem['value']) =>
  value === 0 || (value !== undefined && value !== null && value !== '');

/**
 * Generic so that the callback gets the caller's own row type back, with fields this component
 * never reads, such as the route of a LogRow.
 */
export interface ItemProps<T extends PenRowItem> {
  item: T;
  onItemPress: (item: T) => void;
  /**
   * Width of the divider under the row; 0 leaves it out.
   */
  borderWidth?: number;
  testID?: string;
}

/** A pressable row of a pen-page box: the title, the value in a badge when it has one, a chevron. */
export function Item<T extends PenRowItem>({
  item,
  onItemPress,
  borderWidth = 1,
  testID,
}: ItemProps<T>) {
  // The ids of the title and badge are derived from testID and stay undefined without one, so no
  // row ends up with an id like "undefined.title".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onItemPress(item)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={[styles.rowContent, { borderBottomWidth: borderWidth }]}>
        <Text
          style={styles.rowTitle}
          numberOfLines={1}
          testID={testID ? `${testID}.title` : undefined}
        >
          {item.title}
        </Text>
        {hasValue(item.value) ? (
          <View style={styles.badge} testID={testID ? `${testID}.value` : undefined}>
            <Text style={styles.badgeText}>{String(item.value)}</Text>
          </View>
        ) : null}
        <Feather name="chevron-right" size={20} color={COLORS.GRAY_5} />
      </View>
    </Pressable>
  );
}

export interface Item2Props {
  item: PenRowItem;
  /**
   * Left out, the value keeps the default text colour, because the value style sets none.
   */
  colorValue?: string;
  /**
   * Draws a chevron and nothing more; a row that should react to a press needs a pressable around
   * it.
   */
  arrow?: boolean;
  testID?: string;
}

/** A value row that is not pressable itself: the title, and the value in bold at the right. */
export function Item2({ item, colorValue, arrow = false, testID }: Item2Props) {
  // Unlike the pressable row, this one always renders its value text, with a missing value passed
  // through textOrEmpty instead of being dropped.
  return (
    <View style={UI_FlatList.standard__item} testID={testID}>
      <View style={[UI_FlatList.standard__item_content, UI_FlatList.standard__item_inner]}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Text
          style={[styles.value, { color: colorValue }]}
          testID={testID ? `${testID}.value` : undefined}
        >
          {textOrEmpty(item.value)}
        </Text>
        {arrow ? (
          <View testID={testID ? `${testID}.arrow` : undefined}>
            <Feather name="chevron-right" size={20} color={COLORS.GRAY_5} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export interface PenBoxProps {
  title: string;
  /** What stands at the right end of the header: a text button, or nothing. */
  right?: ReactNode;
  /**
   * Placed inside a body that clips its content, so that the white background of the rows follows
   * the card's rounded bottom corners.
   */
  children?: ReactNode;
  testID?: string;
}

/** A card of the pen page: a header with its title, then its rows. */
export function PenBox({ title, right, children, testID }: PenBoxProps) {
  // The right element follows the title inside the header, and leaving it out renders nothing in
  // its place.
  return (
    <View style={Box.box} testID={testID}>
      <View style={Box.header}>
        <Text style={Box.header__title}>{title}</Text>
        {right}
      </View>
      <View style={styles.boxBody}>{children}</View>
    </View>
  );
}

/** The season's figure boxes, three to a row, in the order given. */
export function BoxItems({ items }: { items: IndexBox[] }) {
  // The index is the key because labels repeat: seasonIndexes returns two boxes labelled "Hao
  // hụt". Each cell takes 33.333% of the width, so three fit and the fourth wraps; nine boxes make
  // three lines. The 4 points of cell padding are offset at the outer edges by the grid's margin
  // of -4.
  return (
    <View style={styles.grid} testID="BoxItems">
      {items.map((box, index) => (
        <View key={index} style={styles.cell}>
          <View style={styles.card} testID={`BoxItems.${index}`}>
            <FontAwesome5 name={box.icon} size={12} color={COLORS.GRAY_5} style={styles.cardIcon} />
            <View style={styles.cardText}>
              <Text style={styles.cardLabel} numberOfLines={1} testID={`BoxItems.${index}.label`}>
                {box.label}
              </Text>
              <Text style={styles.cardValue} numberOfLines={1} testID={`BoxItems.${index}.value`}>
                {String(box.value)}
              </Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * One helper gives all skeleton bars the same duration of 1000.
 */
const fade = (style: object) => <FadeLoading style={style} duration={1000} />;

/** A skeleton card: a header bar, then `rows` rows of one bar and a chevron. */
function HolderCard({ rows }: { rows: number }) {
  // Array.from turns a count of 5 into indexes 0 to 4. The rows never reorder, so the index is a
  // sufficient key.
  return (
    <View style={Box.box}>
      <View style={Box.header}>{fade(styles.holderHeader)}</View>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.holderRow}>
          {fade(styles.holderBar)}
          <Feather name="chevron-right" size={20} color={COLORS.GRAY_4} />
        </View>
      ))}
    </View>
  );
}

/** The pen page while it loads: stand-ins for the herd, log and harvest boxes. */
export function BoxHolder() {
  // The row counts are fixed guesses at the real boxes, since nothing about the season is known
  // while it loads.
  return (
    <View style={styles.holder} testID="BoxHolder">
      <HolderCard rows={5} />
      <HolderCard rows={2} />
      <HolderCard rows={2} />
    </View>
  );
}

/** The season bar while it loads. */
export function HeaderHolder() {
  // The empty flexible view takes up the remaining width and pushes the chevron to the right end.
  return (
    <View style={styles.headerHolder} testID="HeaderHolder">
      {fade(styles.headerBarWide)}
      {fade(styles.headerBarNarrow)}
      <View style={styles.fill} />
      <Feather name="chevron-down" size={20} color={COLORS.GRAY_5} />
    </View>
  );
}

/**
 * Some values depend on each other. The strip's negative horizontal margin equals the padding of
 * background, which lets the season bar reach both screen edges, so the two must change together.
 * The body's bottom radius of 8 only has an effect together with its hidden overflow. The row sets
 * only a left padding, which makes its divider start level with the title rather than at the
 * card's edge.
 */
export const styles = StyleSheet.create({
  // The pen page's screen and its scrolling column.
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  background: { paddingHorizontal: HORIZONTAL_PADDINGS.SM, paddingBottom: 24 },
  // The page's explanatory lines.
  text: {
    color: COLORS.GRAY_6,
    fontSize: SIZING.SM,
    textAlign: 'center',
    marginVertical: PADDINGS.LARGE,
    paddingHorizontal: HORIZONTAL_PADDINGS.SM,
  },
  // The season bar.
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    marginHorizontal: -HORIZONTAL_PADDINGS.SM,
    paddingHorizontal: HORIZONTAL_PADDINGS.MD,
    paddingVertical: PADDINGS.LARGE,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  stripPressed: { backgroundColor: COLORS.GRAY_2 },
  stripText: { color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: 'bold', marginRight: 8 },
  fill: { flex: 1 },
  row: { backgroundColor: COLORS.WHITE, paddingLeft: HORIZONTAL_PADDINGS.MD },
  pressed: { backgroundColor: COLORS.GRAY_1 },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: PADDINGS.LARGE,
    paddingRight: HORIZONTAL_PADDINGS.SM,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  rowTitle: { flex: 1, color: COLORS_THEME.DARK, fontSize: SIZING.MD },
  badge: {
    backgroundColor: tint(COLORS_THEME.PRIMARY, '20'),
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
  },
  badgeText: { color: COLORS_THEME.PRIMARY, fontSize: SIZING.XS, fontWeight: '600' },
  value: { fontSize: SIZING.SM, fontWeight: 'bold', marginRight: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4, marginBottom: 6 },
  cell: { width: '33.333%', padding: 4 },
  card: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  cardIcon: { marginRight: 6 },
  cardText: { flex: 1 },
  cardLabel: { color: COLORS.GRAY_6, fontSize: SIZING.XXS },
  cardValue: { color: COLORS.BLUE, fontSize: SIZING.LG, fontWeight: 'bold' },
  holder: { marginTop: 6 },
  boxBody: { overflow: 'hidden', borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  holderHeader: { width: '40%', height: 14 },
  holderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: HORIZONTAL_PADDINGS.SM,
    paddingVertical: PADDINGS.LARGE,
  },
  holderBar: { flex: 1, height: 12, marginRight: 12 },
  headerHolder: { flexDirection: 'row', alignItems: 'center' },
  headerBarWide: { width: '45%', height: 14, marginRight: 8 },
  headerBarNarrow: { width: '25%', height: 14 },
});
