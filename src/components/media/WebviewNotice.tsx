import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZING } from '../../theme';

/** Shown in place of a page whose address the web view refuses to open. */
export function WebviewNotice() {
  return (
    <View style={styles.box} testID="Webview.refused">
      <Text style={styles.text}>Không thể mở địa chỉ này.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: COLORS.GRAY_6, fontSize: SIZING.MD, textAlign: 'center' },
});
