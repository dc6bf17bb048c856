import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { COLORS_THEME, SPACING } from '../../theme';

export interface HeadingBtnBackProps extends Omit<TouchableOpacityProps, 'onPress'> {
  navigation: { goBack: () => void };
  onPress?: () => void;
  icon?: ComponentProps<typeof Feather>['name'] | false | null;
  text?: string;
}

/**
 * The back or close button of a header. Screens that must tidy up before leaving pass their own
 * `onPress`; the button then leaves the navigation to them.
 */
export function HeadingBtnBack({ navigation, onPress, icon, text, ...rest }: HeadingBtnBackProps) {
  return (
    <TouchableOpacity
      style={styles.btn}
      {...rest}
      onPress={() => (onPress ? onPress() : navigation.goBack())}
    >
      {icon ? <Feather name={icon} size={26} color={COLORS_THEME.GRAY} /> : null}
      {text ? <Text style={styles.caption}>{text}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  btn: { paddingHorizontal: SPACING.size_1, alignItems: 'center' },
  caption: { fontSize: 12, fontWeight: 'bold', color: COLORS_THEME.GRAY },
});
