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

export interface LineItemBadgeProps {
  title: RowText;
  subtitle?: RowText;
  badgeText?: RowText;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** A row whose title carries a badge on the same line. */
export function LineItemBadge({
  title,
  subtitle,
  badgeText,
  borderWidth,
  onPress,
  testID,
}: LineItemBadgeProps) {
  return (
    <RowShell onPress={onPress} borderWidth={borderWidth} right={<RowChevron />} testID={testID}>
      <View style={rowStyles.inline}>
        <RowTitle>{title}</RowTitle>
        {/* An empty badge is still drawn: an adjustment not yet approved shows a bare pill. */}
        <View testID="LineItem.badge" style={rowStyles.badgeAfterTitle}>
          <BadgeText
            text={badgeText ?? ''}
            bgColor={COLORS_THEME.INFO}
            textColor={COLORS.WHITE}
            marginTop={0}
          />
        </View>
      </View>
      <RowDescription value={subtitle} />
    </RowShell>
  );
}
