/*
 * Draws a farm as a title over two further lines, with a badge and the chevron side by side on the
 * right. RowLine is used instead of RowDescription, so both lines keep their place when their
 * values are missing.
 */
import { View } from 'react-native';

import { COLORS, COLORS_THEME } from '../../theme';
import { BadgeText } from '../indicators/BadgeText';
import { RowChevron, RowLine, RowShell, RowTitle, rowStyles, type RowText } from './RowShell';

export interface LineItemFarmProps {
  title: RowText;
  subtitle?: RowText;
  description?: RowText;
  badgeText?: RowText;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** A farm: name, phone and address on three lines, a count badge and a chevron. */
export function LineItemFarm({
  title,
  subtitle,
  description = '',
  badgeText = '',
  borderWidth,
  onPress,
  testID,
}: LineItemFarmProps) {
  // The default of '' covers only an absent `badgeText`; the `??` is what turns a null into an
  // empty badge.
  const right = (
    <View style={rowStyles.rightRow}>
      <View testID="LineItem.badge">
        <BadgeText
          text={badgeText ?? ''}
          bgColor={COLORS_THEME.INFO}
          textColor={COLORS.WHITE}
          marginTop={0}
        />
      </View>
      <RowChevron />
    </View>
  );
  return (
    <RowShell onPress={onPress} borderWidth={borderWidth} right={right} testID={testID}>
      <RowTitle>{title}</RowTitle>
      <RowLine value={subtitle} />
      <RowLine value={description} small />
    </RowShell>
  );
}
