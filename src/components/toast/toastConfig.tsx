/*
 * Maps each toast type to the component that draws it; both ToastLayer and the copy inside an open
 * sheet use this same table, so a toast looks alike in either place.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

/** The app's toast looks: a dark pill, without a shadow or, for a few notices, with one. */
export const toastConfig: ToastConfig = {
  // The key is the name a toast gives as its type, so renaming it breaks the callers that show it.
  // Only text1 is drawn.
  centre: ({ text1 }) => (
    <View style={styles.toast} testID="Toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
  centreShadow: ({ text1 }) => (
    <View style={[styles.toast, styles.shadow]} testID="Toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/**
 * In shadow, elevation gives the Android shadow and the shadow* values the iOS one.
 */
const styles = StyleSheet.create({
  toast: {
    maxWidth: '85%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#000000cc',
  },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
