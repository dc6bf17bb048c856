import { FontAwesome5 } from '@expo/vector-icons';
import { View } from 'react-native';

import { COLORS_THEME } from '../../theme';
import { RowIcon } from './RowIcon';
import { RowDescription, RowShell, RowTitle, type RowText } from './RowShell';

export interface LineItemRadioProps {
  icon?: string;
  title: RowText;
  description?: RowText;
  iconColor?: string;
  iconSize?: number;
  active?: unknown;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/**
 * Choice mark of a picker row. Only the value true is chosen; false, 0 and the empty text are
 * "not chosen"; anything else (null, 1, a record) is not a choice state at all and shows no mark.
 */
function ChoiceMark({ active, size }: { active: unknown; size: number }) {
  if (active === true) {
    return (
      <View testID="LineItemRadio.active">
        <FontAwesome5 name="dot-circle" solid size={size} color={COLORS_THEME.PRIMARY} />
      </View>
    );
  }
  if (active === false || active === 0 || active === '') {
    return (
      <View testID="LineItemRadio.inactive">
        <FontAwesome5 name="circle" size={size} color={COLORS_THEME.SECONDARY} />
      </View>
    );
  }
  return null;
}

/** Row of single- and multiple-choice pickers. */
export function LineItemRadio({
  icon,
  title,
  description,
  iconColor = COLORS_THEME.PRIMARY,
  iconSize = 20,
  active = false,
  borderWidth,
  onPress,
  testID,
}: LineItemRadioProps) {
  const leading = icon ? (
    <RowIcon icon={icon} iconColor={iconColor} iconSize={iconSize} iconType="Feather" />
  ) : null;
  return (
    <RowShell
      onPress={onPress}
      borderWidth={borderWidth}
      leading={leading}
      right={<ChoiceMark active={active} size={iconSize} />}
      testID={testID}
    >
      <RowTitle kind="normal">{title}</RowTitle>
      <RowDescription value={description} />
    </RowShell>
  );
}
