import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root the gesture handler needs on phones, around the whole app. */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
