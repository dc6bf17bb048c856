import { StyleSheet, Text, TextInput, View } from 'react-native';

import { StateButton } from '../../components/indicators/StateButton';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { authStyles } from './SignIn';

export interface CodeRowProps {
  code: string;
  onChangeCode: (code: string) => void;
  /** The code can be typed only once one was sent. */
  editable: boolean;
  /** A code request runs: the button shows its spinner (and stays pressable). */
  sending: boolean;
  canSend: boolean;
  onSend: () => void;
  /** Prefix of the parts' test ids: `<testID>.code`, `<testID>.send`. */
  testID: string;
}

/** The code input with its "Nhận mã" button beside it. */
export function CodeRow({
  code,
  onChangeCode,
  editable,
  sending,
  canSend,
  onSend,
  testID,
}: CodeRowProps) {
  return (
    <View style={styles.row}>
      <TextInput
        style={[authStyles.codeInput, styles.input, !editable && styles.readOnly]}
        value={code}
        onChangeText={onChangeCode}
        editable={editable}
        placeholder="Nhập mã xác minh"
        placeholderTextColor={COLORS.GRAY_5}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        testID={`${testID}.code`}
      />
      <View style={styles.button}>
        <StateButton
          text="Nhận mã"
          type="primary"
          icon={false}
          pl={0}
          loading={sending}
          disabled={!canSend}
          onPress={onSend}
          testID={`${testID}.send`}
        />
      </View>
    </View>
  );
}

/** "Thời gian xác minh còn … giây." while the wait after a sent code runs. */
export function CodeCountdown({ counter, testID }: { counter: number; testID: string }) {
  if (counter <= 0) return null;
  return (
    <Text style={styles.countdown} testID={`${testID}.countdown`}>
      Thời gian xác minh còn {counter} giây.
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACE_STEPS.size_2 },
  input: { width: '55%', fontSize: SIZING.MD, letterSpacing: 1 },
  readOnly: { backgroundColor: COLORS.GRAY_2, color: COLORS.GRAY_6 },
  button: { flex: 1, marginLeft: SPACE_STEPS.size_2 },
  countdown: { color: COLORS_THEME.DANGER, fontSize: SIZING.XXS, marginBottom: SPACE_STEPS.size_2 },
});
