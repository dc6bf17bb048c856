import { Feather, FontAwesome5 } from '@expo/vector-icons';

export interface RowIconProps {
  iconType?: string;
  icon: string;
  iconSolid?: boolean;
  iconColor: string;
  iconSize: number;
}

/** The leading glyph of a row: Feather or Font Awesome 5 by `iconType`, nothing for others. */
export function RowIcon({
  iconType = 'Feather',
  icon,
  iconSolid,
  iconColor,
  iconSize,
}: RowIconProps) {
  if (iconType === 'Feather') {
    return (
      <Feather name={icon as keyof typeof Feather.glyphMap} size={iconSize} color={iconColor} />
    );
  }
  if (iconType === 'Fontawesome') {
    return <FontAwesome5 name={icon} size={iconSize} color={iconColor} solid={!!iconSolid} />;
  }
  return null;
}
