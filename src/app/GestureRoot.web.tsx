import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture handler needs no root, so start-up leaves the library to the
 * screens that draw gestures.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
