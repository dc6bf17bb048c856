/*
 * Draws three buttons, each with its own press count printed in a text below it. A press that gets
 * through to its handler shows as a number above 0, and it changes only that button's count.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StateButton } from '../components/indicators/StateButton';
import { UI_Indicator } from '../components/indicators/UI_Indicator';

/** A button under an invisible overlay, and the busy and disabled action buttons. */
export function Indicators() {
  // The updater form adds to the latest count, so two presses handled before one redraw give 2 and
  // not 1. The other two counters work the same way.
  const [covered, setCovered] = useState(0);
  const [busy, setBusy] = useState(0);
  const [off, setOff] = useState(0);
  return (
    <View style={styles.fill}>
      <View style={styles.zone}>
        <Pressable testID="Indicators.covered" onPress={() => setCovered((n) => n + 1)}>
          <Text>Nút bị che</Text>
        </Pressable>
        <UI_Indicator visible theme="none" boxed={false} />
      </View>
      <Text testID="Indicators.coveredCount">{covered}</Text>
      <StateButton
        text="Đang lưu"
        loading
        icon={false}
        onPress={() => setBusy((n) => n + 1)}
        testID="Indicators.loading"
      />
      <Text testID="Indicators.loadingCount">{busy}</Text>
      <StateButton
        text="Lưu"
        disabled
        onPress={() => setOff((n) => n + 1)}
        testID="Indicators.disabled"
      />
      <Text testID="Indicators.disabledCount">{off}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 20, gap: 12 },
  zone: { height: 120, justifyContent: 'center', alignItems: 'center' },
});
