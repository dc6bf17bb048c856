/*
 * Draws a menu entry from an icon name, a title and an optional description, always ending in the
 * chevron.
 */
import { COLORS_THEME } from '../../theme';
import { RowIcon } from './RowIcon';
import { RowChevron, RowDescription, RowShell, RowTitle, type RowText } from './RowShell';

export interface LineItemIconProps {
  iconType?: string;
  icon?: string;
  title: RowText;
  description?: RowText;
  iconSolid?: boolean;
  iconColor?: string;
  iconSize?: number;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** Menu row: an optional leading icon, the title and a chevron. */
export function LineItemIcon({
  iconType = 'Feather',
  icon,
  title,
  description,
  iconSolid = false,
  iconColor = COLORS_THEME.PRIMARY,
  iconSize = 20,
  borderWidth,
  onPress,
  testID,
}: LineItemIconProps) {
  // Without an icon, RowShell gets null and leaves out the leading box. An `iconType` RowIcon does
  // not know still passes an element, so the box and its spacing stay while no glyph appears.
  const leading = icon ? (
    <RowIcon
      iconType={iconType}
      icon={icon}
      iconSolid={iconSolid}
      iconColor={iconColor}
      iconSize={iconSize}
    />
  ) : null;
  return (
    <RowShell
      onPress={onPress}
      borderWidth={borderWidth}
      leading={leading}
      right={<RowChevron />}
      testID={testID}
    >
      <RowTitle kind="normal">{title}</RowTitle>
      <RowDescription value={description} />
    </RowShell>
  );
}
