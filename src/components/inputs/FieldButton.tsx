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

// In a browser the press on a field's button would first take the focus from the field, and a
// button shown only while the field has the focus (the clear "x") would be gone before the press
// landed. Phones keep the field's focus for such a press; this keeps it in the browser too.
const keepFieldFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() };

/** The small round button inside a field (clear, plus, show/hide). */
export function FieldButton({ icon, look, label, onPress, color, testID }: FieldButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      {...(keepFieldFocus as object)}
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
