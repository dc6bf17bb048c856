/*
 * Stands in for content still being fetched: a stack of rows, each a plain gray block beside two
 * `FadeLoading` bars, laid on the shared `UI_FlatList` item styles, with the item background made
 * transparent so whatever lies behind shows through.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, UI_FlatList } from '../../theme';
import { FadeLoading } from './FadeLoading';

export interface ImageItemHolderProps {
  length?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Skeleton of rows with a picture, for boxes and charts that are still loading. */
export function ImageItemHolder({ length = 2, containerStyle }: ImageItemHolderProps) {
  // The count is made a whole number of at least zero, so odd input draws fewer rows or none
  // instead of throwing: 2.7 gives 2 rows, -1 gives 0, and NaN falls through `|| 0` to 0.
  const rows = Array.from({ length: Math.max(0, Math.floor(length) || 0) }, (_, i) => i);
  return (
    <View style={containerStyle} testID="ImageItemHolder">
      {rows.map((index) => (
        <View key={index} style={[UI_FlatList.standard__item, styles.transparent]}>
          <View style={[UI_FlatList.standard__item_content, styles.row]}>
            <View style={styles.picture} />
            <View style={styles.lines}>
              <FadeLoading style={styles.upper} duration={1000} />
              <FadeLoading style={styles.lower} duration={1000} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 46,
    height: 46,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.GRAY_3,
    marginRight: 10,
  },
  lines: { flex: 1 },
  upper: { width: '80%', height: 14 },
  lower: { width: '50%', height: 12, marginTop: 8 },
});
