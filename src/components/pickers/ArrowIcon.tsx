import { Feather } from '@expo/vector-icons';
import { View } from 'react-native';

import { COLORS } from '../../theme';

/** The chevron at the right end of an option row that leads on rather than marks. */
export function ArrowIcon({ size = 20 }: { size?: number }) {
  return (
    <View testID="ArrowIcon">
      <Feather name="chevron-right" size={size} color={COLORS.GRAY_5} />
    </View>
  );
}
