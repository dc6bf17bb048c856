import { type StyleProp, View, type ViewStyle } from 'react-native';

import { COLORS_THEME } from '../../theme';

export interface UI_DotProps {
  size?: number;
  /** A tone name in any case ("info", "WARNING"). */
  color_theme: string;
  style?: StyleProp<ViewStyle>;
}

export function UI_Dot({ size, color_theme, style }: UI_DotProps) {
  const key = String(color_theme ?? '').toUpperCase();
  // An unknown tone leaves the dot uncoloured rather than borrowing a property of the object.
  const color = Object.prototype.hasOwnProperty.call(COLORS_THEME, key)
    ? COLORS_THEME[key as keyof typeof COLORS_THEME]
    : undefined;
  const radius = size === undefined ? undefined : size / 2;
  return (
    <View
      style={[{ width: size, height: size, borderRadius: radius, backgroundColor: color }, style]}
      testID="UI_Dot"
    />
  );
}
