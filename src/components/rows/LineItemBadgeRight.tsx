/*
 * Draws a title and subtitle with a coloured badge at the right edge. The right element is
 * composed first and passed to RowShell, which owns the press and the bottom line.
 */
import { View } from 'react-native';

import { COLORS, COLORS_THEME } from '../../theme';
import { BadgeText } from '../indicators/BadgeText';
import {
  RowChevron,
  RowDescription,
  RowShell,
  RowTitle,
  rowStyles,
  type RowText,
} from './RowShell';

export interface LineItemBadgeRightProps {
  title: RowText;
  subtitle?: RowText;
  description?: RowText;
  badeColor?: string;
  sendItem?: unknown;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** A row with a badge on the right; in pick mode (`sendItem`) a chevron follows it. */
export function LineItemBadgeRight({
  title,
  subtitle,
  description,
  badeColor = COLORS_THEME.LIGHT,
  sendItem = false,
  borderWidth,
  onPress,
  testID,
}: LineItemBadgeRightProps) {
  // `description` is the badge's text here, while `subtitle` fills the line under the title. A
  // missing text still leaves an empty badge. `sendItem` is read by truthiness, so "multiple"
  // brings the chevron just as true does.
  const right = (
    <View style={rowStyles.rightRow}>
      <View testID="LineItem.badge">
        <BadgeText
          text={description ?? ''}
          bgColor={badeColor}
          textColor={COLORS.WHITE}
          marginTop={0}
        />
      </View>
      {sendItem ? <RowChevron /> : null}
    </View>
  );
  return (
    <RowShell onPress={onPress} borderWidth={borderWidth} right={right} testID={testID}>
      <RowTitle>{title}</RowTitle>
      <RowDescription value={subtitle} />
    </RowShell>
  );
}
