/*
 * Shows the oldest waiting alert of the queue kept in `./alert.web` as a modal dialog. `showAlert`
 * appends to that queue and publishes it; the subscription here copies it into state and the first
 * entry is drawn. Pressing a button goes through `dismissAlert`, which removes the entry by id and
 * publishes the shorter queue before it runs the button's own `onPress`.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, subscribeAlerts, type PendingAlert } from './alert.web';

/**
 * Draws the web build's system alerts, one at a time, over everything else: in a layer of its
 * own, opened after any sheet already shown, as a phone's alert comes over its sheets.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  // `subscribeAlerts` calls the listener at once with the current queue, so alerts raised before
  // this mounted still appear. The function it returns unsubscribes, and React runs it as the
  // effect's cleanup.
  useEffect(() => subscribeAlerts(setAlerts), []);
  // With alerts 1 and 2 waiting, 1 is drawn; dismissing it publishes [2], and 2 takes its place.
  const current = alerts[0];
  if (!current) return null;
  // Button keys join text and index because two buttons may carry the same text.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="Alert" accessibilityRole="alert">
        <View style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                testID={`Alert.button.${i}`}
                onPress={() => dismissAlert(current.id, b)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000000,
    backgroundColor: '#00000060',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, backgroundColor: '#ffffff', borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#111827' },
  message: { marginTop: 8, fontSize: 14, textAlign: 'center', color: '#374151' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#2563eb' },
  destructive: { color: '#dc2626' },
});
