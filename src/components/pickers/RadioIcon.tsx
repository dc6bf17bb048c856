import { FontAwesome5 } from '@expo/vector-icons';
import { View } from 'react-native';

import { COLORS_THEME } from '../../theme';

/** The radio mark of the option rows: a solid dot in the primary tone when chosen. */
export function RadioIcon({ active, size = 20 }: { active: boolean; size?: number }) {
  return (
    <View testID={active ? 'RadioIcon.active' : 'RadioIcon.inactive'}>
      {active ? (
        <FontAwesome5 name="dot-circle" solid size={size} color={COLORS_THEME.PRIMARY} />
      ) : (
        <FontAwesome5 name="circle" size={size} color={COLORS_THEME.SECONDARY} />
      )}
    </View>
  );
}
