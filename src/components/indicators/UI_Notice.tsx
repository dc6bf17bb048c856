/*
 * Renders a tinted message box whose close button and action button each appear only when their
 * handler is given. One tone name selects the box, the text and the action button styles, so a
 * tone must exist in all three.
 */
import { Feather } from '@expo/vector-icons';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { type AlertTone, COLORS, UI_Alert, UI_Btn, UI_Mt } from '../../theme';

export interface UI_NoticeProps {
  visible?: unknown;
  message?: string;
  type?: AlertTone;
  style?: StyleProp<ViewStyle>;
  /**
   * Called without the press event; hiding the notice is left to the caller, who must change
   * `visible`.
   */
  onClose?: () => void;
  onPress?: () => void;
  /**
   * Shown only together with `onPress`; without that handler it is ignored.
   */
  btnText?: string;
}

/** An inline notice in one of the alert tones, optionally closable and with one action. */
export function UI_Notice({
  visible,
  message = '',
  type = 'primary',
  style = null,
  onClose,
  onPress,
  btnText = '',
}: UI_NoticeProps) {
  // Truthiness is enough here, whereas the busy overlay accepts only true or 1.
  if (!visible) return null;
  return (
    <View style={[UI_Alert[type], style]} testID="UI_Notice">
      {onClose ? (
        <TouchableOpacity
          onPress={() => onClose()}
          style={styles.close}
          testID="UI_Notice.close"
          hitSlop={8}
        >
          <Feather name="x" size={16} color={COLORS.GRAY_6} />
        </TouchableOpacity>
      ) : null}
      <View style={UI_Alert.content}>
        <Text style={UI_Alert[`${type}__text`]}>{message}</Text>
        {onPress ? (
          <TouchableOpacity
            onPress={() => onPress()}
            style={[UI_Btn.xs, UI_Btn[type], UI_Mt.size_3]}
            testID="UI_Notice.action"
          >
            <Text style={UI_Btn.text}>{btnText}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ close: { marginRight: 8 } });
