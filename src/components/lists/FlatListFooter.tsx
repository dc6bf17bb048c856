import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS_THEME } from '../../theme';

function Footer() {
  return (
    <View style={styles.row} testID="FlatListFooter">
      <ActivityIndicator size="small" color={COLORS_THEME.SECONDARY} />
    </View>
  );
}

/** Spinner row under a list while its next page loads. */
export const FlatListFooter = memo(Footer);

const styles = StyleSheet.create({
  row: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});
