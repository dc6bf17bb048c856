import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Box, UI_Transform } from '../../theme';
import { FadeLoading } from '../lists/FadeLoading';

export interface UI_BoxProps {
  /** "wide": a full-width white section; "boxed": a bordered card; other values: no look. */
  type?: string;
  /** A header above the content; "placeholder" shows a shimmer bar in its place. */
  title?: string | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

function Section({ type, title, style, children, testID }: UI_BoxProps) {
  const look = type === 'wide' ? Box.wide : type === 'boxed' ? Box.box : null;
  let header: ReactNode = null;
  if (title === 'placeholder') {
    header = (
      <View style={type === 'wide' ? Box.wide__header : null} testID="UI_Box.placeholder">
        <FadeLoading style={styles.shimmer} duration={1000} />
      </View>
    );
  } else if (title) {
    header =
      type === 'wide' ? (
        <View style={Box.wide__header}>
          <Text style={[Box.wide__header_title, UI_Transform.uppercase]}>{title}</Text>
        </View>
      ) : (
        <Text>{title}</Text>
      );
  }
  return (
    <View style={[look, style]} testID={testID}>
      {header}
      {children}
    </View>
  );
}

/** The white section or card that groups the fields of a form. */
export const UI_Box = memo(Section);

const styles = StyleSheet.create({
  shimmer: { width: '50%', height: 14 },
});
