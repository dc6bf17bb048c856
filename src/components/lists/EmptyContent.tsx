import { Feather } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_THEME, SIZING } from '../../theme';

export interface EmptyContentProps {
  title?: string;
  description?: string;
  icon?: unknown;
  iconSize?: number;
}

/** Empty-list block. Only a missing text takes the default; an empty text stays empty. */
export function EmptyContent({
  title = 'Danh sách trống',
  description = 'Không tìm được kết quả phù hợp.',
  icon,
  iconSize = 40,
}: EmptyContentProps) {
  return (
    <View style={styles.block} testID="EmptyContent">
      {icon ? (
        <View testID="EmptyContent.icon" style={styles.icon}>
          {/* The value only switches the icon on: every empty list shows the same bell. */}
          <Feather name="bell" size={iconSize} color={COLORS.GRAY_5} />
        </View>
      ) : null}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  icon: { marginBottom: 10 },
  title: {
    color: COLORS_THEME.DARK,
    fontSize: SIZING.H5,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  description: { color: COLORS.GRAY_6, fontSize: SIZING.XS, textAlign: 'center', marginTop: 6 },
});
