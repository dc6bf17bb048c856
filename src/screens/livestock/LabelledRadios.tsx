/*
 * Holds no state of its own: the form passes the current `value` in and hears of a choice through
 * `onChange`, both handed unchanged to the radio buttons.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UI_RadioButtons } from '../../components/pickers/UI_RadioButtons';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import type { OptionTable } from '../../utils/options';

interface LabelledRadiosProps {
  label: string;
  data: OptionTable;
  value: unknown;
  onChange: (key: string) => void;
  /**
   * Goes to the radio buttons alone; the box and the caption around them carry no test id.
   */
  testID: string;
}

/** A form's choice among a few options: a caption over the inline radio buttons. */
export function LabelledRadios({ label, data, value, onChange, testID }: LabelledRadiosProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <UI_RadioButtons testID={testID} data={data} value={value} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: SPACE_STEPS.size_3 },
  label: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
});
