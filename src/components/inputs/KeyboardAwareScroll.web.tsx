import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps } from 'react-native-keyboard-aware-scroll-view';

/**
 * A scroll view that keeps the focused field above the keyboard. A browser sends no keyboard
 * events, so there it is the plain scroll view (the library's would load the animation and list
 * modules for nothing).
 */
export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
