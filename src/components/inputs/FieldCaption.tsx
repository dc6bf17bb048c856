import { Text } from 'react-native';

import { UI_Color, UI_Input } from '../../theme';
import { FadeIn } from './FadeIn';

interface FieldCaptionProps {
  /** The label, or the error that takes its place. */
  text: string;
  required?: boolean;
  /** Undefined keeps the caption's own colour. */
  color?: string;
  testID?: string;
}

/** The small caption that fades in above a field once it holds something or has an error. */
export function FieldCaption({ text, required = false, color, testID }: FieldCaptionProps) {
  return (
    <FadeIn>
      <Text testID={testID} style={[UI_Input.label, color ? { color } : null]}>
        {text}
        {required ? <Text style={UI_Color.text_danger}> *</Text> : null}
      </Text>
    </FadeIn>
  );
}
