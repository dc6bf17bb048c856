/*
 * Wraps the platform switch and covers it with a spinner while `loading` is true. The position
 * comes from `value` alone, so a toggle is only reported and the parent must pass the new value
 * back for the switch to stay there.
 */
import { ActivityIndicator, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { COLORS_THEME } from '../../theme';

/**
 * `disabled` is taken out of the accepted props because `loading` decides it.
 */
export interface UI_SwitchProps extends Omit<SwitchProps, 'value' | 'onValueChange' | 'disabled'> {
  /**
   * Undefined is drawn as off.
   */
  value?: boolean;
  onValueChange: (on: boolean) => void;
  /** Busy: the switch takes no touch and a spinner sits where the knob rests. */
  loading?: boolean;
}

/** An on/off switch with a busy state, drawn at 90 % of the platform's size. */
export function UI_Switch({
  value,
  onValueChange,
  loading = false,
  testID = 'UI_Switch',
  ...rest
}: UI_SwitchProps) {
  // The caller's remaining props are spread first, so the ones set after them win, including
  // `style`, which carries the scaling.
  return (
    <View style={styles.wrap}>
      <Switch
        {...rest}
        testID={testID}
        value={!!value}
        disabled={loading}
        onValueChange={(on) => onValueChange(on)}
        trackColor={{ true: COLORS_THEME.PRIMARY, false: COLORS_THEME.LIGHT }}
        style={styles.switch}
      />
      {loading ? (
        <View
          testID={`${testID}.loading`}
          pointerEvents="auto"
          style={[styles.veil, value ? styles.knobRight : styles.knobLeft]}
        >
          <ActivityIndicator size="small" color={COLORS_THEME.PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', justifyContent: 'center' },
  switch: { transform: [{ scale: 0.9 }] },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderRadius: 50,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  knobRight: { justifyContent: 'flex-end' },
  knobLeft: { justifyContent: 'flex-start' },
});
