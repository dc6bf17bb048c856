import { Feather } from '@expo/vector-icons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../theme';

interface FieldButtonProps {
  icon: keyof typeof Feather.glyphMap;
  look: StyleProp<ViewStyle>;
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}

/** The small round button inside a field (clear, plus, show/hide). */
export function FieldButton({ icon, look, label, onPress, color, testID }: FieldButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={look}
      testID={testID}
    >
      <Feather name={icon} size={14} color={color ?? COLORS.GRAY_6} />
    </Pressable>
  );
}

/** A part of a field gets an id only when the field has one. */
export function partId(testID: string | undefined, part: string): string | undefined {
  return testID ? `${testID}.${part}` : undefined;
}
