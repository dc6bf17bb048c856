import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Box } from '../../theme';
import { RoundButton } from './RoundButton';

export interface UI_FoldingBoxProps {
  title: string;
  subtitle?: string;
  /** Whether the content shows; the owner keeps it and changes it on `onToggle`. */
  open: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A form's section of further details: a heading with its subtitle and a round button that opens
 * or folds the fields under it.
 */
export function UI_FoldingBox({
  title,
  subtitle,
  open,
  onToggle,
  style,
  children,
  testID = 'UI_FoldingBox',
}: UI_FoldingBoxProps) {
  return (
    <View style={[Box.wide, style]} testID={testID}>
      <View style={Box.header__advanced}>
        <View style={styles.texts}>
          <Text style={Box.header__title}>{title}</Text>
          {subtitle ? <Text style={Box.header__subtitle}>{subtitle}</Text> : null}
        </View>
        <RoundButton
          testID={`${testID}.toggle`}
          icon={open ? 'chevron-up' : 'chevron-down'}
          accessibilityLabel={title}
          animation={null}
          onPress={onToggle}
        />
      </View>
      {open ? <View style={Box.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, paddingRight: 8 },
});
