/*
 * Draws an information row with an optional icon, a title in one of three weights and a
 * description. It gives RowShell no right element, so the texts take the full width, and a press
 * is still reported though the background does not change.
 */
import { COLORS_THEME } from '../../theme';
import { RowIcon } from './RowIcon';
import { RowDescription, RowShell, RowTitle, type RowText } from './RowShell';

export interface LineItemViewProps {
  iconType?: string;
  icon?: string;
  title: RowText;
  description?: RowText;
  iconSolid?: boolean;
  iconColor?: string;
  iconSize?: number;
  titleBold?: boolean;
  titleLarge?: boolean;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** Information row: like the menu row, with nothing on the right and no pressed tint. */
export function LineItemView({
  iconType = 'Feather',
  icon,
  title,
  description,
  iconSolid = false,
  iconColor = COLORS_THEME.PRIMARY,
  iconSize = 20,
  titleBold = false,
  titleLarge = false,
  borderWidth,
  onPress,
  testID,
}: LineItemViewProps) {
  const leading = icon ? (
    <RowIcon
      iconType={iconType}
      icon={icon}
      iconSolid={iconSolid}
      iconColor={iconColor}
      iconSize={iconSize}
    />
  ) : null;
  // `titleLarge` is tested first and wins when both flags are set. `titleBold` alone gives
  // "medium", weight 500, not the full bold.
  const kind = titleLarge ? 'largeBold' : titleBold ? 'medium' : 'normal';
  return (
    <RowShell
      onPress={onPress}
      tint={false}
      borderWidth={borderWidth}
      leading={leading}
      testID={testID}
    >
      <RowTitle kind={kind}>{title}</RowTitle>
      <RowDescription value={description} />
    </RowShell>
  );
}
