/*
 * Mounts the harness chosen by name inside the gesture, safe-area and navigation providers. The
 * toast and alert hosts sit beside the navigation container, so they stay mounted whichever
 * harness is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../app/GestureRoot';
import { AlertHost } from '../components/alert/AlertHost';
import { ToastHost } from '../components/toast/ToastHost';
import { HARNESSES } from './index';

export function HarnessRoot({ name }: { name: string }) {
  // A name not in the table gives undefined, and the text below then shows that name.
  const Harness = HARNESSES[name];
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <View style={styles.fill}>
            {Harness ? <Harness /> : <Text>Không có harness {name}</Text>}
          </View>
        </NavigationContainer>
        <ToastHost ready />
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
