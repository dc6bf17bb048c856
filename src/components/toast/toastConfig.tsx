import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

/** The app's one toast look: a dark pill without a shadow, wherever the toast stands. */
export const toastConfig: ToastConfig = {
  centre: ({ text1 }) => (
    <View style={styles.toast} testID="Toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '85%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#000000cc',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
