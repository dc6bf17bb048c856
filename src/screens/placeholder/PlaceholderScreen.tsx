import { StyleSheet, Text, View } from 'react-native';

/**
 * Temporary stand-in for a route whose screen has not been built yet, so that every route name
 * can be registered and opened now.
 */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.box} testID={`Placeholder.${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.text}>Màn hình này đang được xây dựng.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  text: { fontSize: 14, color: '#6b7280' },
});
