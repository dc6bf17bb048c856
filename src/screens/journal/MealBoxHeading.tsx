import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Box } from '../../theme';

export interface MealBoxHeadingProps {
  title: string;
  subtitle: string;
  /** The box's buttons, at the right. */
  children?: ReactNode;
}

/** The head of a box of the feeding screens: its title, a line saying what goes in, its buttons. */
export function MealBoxHeading({ title, subtitle, children }: MealBoxHeadingProps) {
  return (
    <View style={Box.wide__header}>
      <View style={styles.text}>
        <Text style={Box.header__title}>{title}</Text>
        <Text style={Box.header__subtitle}>{subtitle}</Text>
      </View>
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
