/*
 * Shows a round picture or, when the address is null, undefined or empty, a user icon on a grey
 * circle; a press navigates to the same fixed route either way.
 */
import { Feather } from '@expo/vector-icons';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS, COLORS_THEME, SPACING } from '../../theme';

export interface HeadingBtnAvatarProps {
  /**
   * Only `navigate` is required, so a plain object with that one method is enough in a test.
   */
  navigation: { navigate: (route: string) => void };
  /** Address of the avatar picture, or null for the placeholder. */
  userAvatar?: string | null;
  testID?: string;
}

/** The home header's avatar: it always opens the account screens. */
export function HeadingBtnAvatar({ navigation, userAvatar, testID }: HeadingBtnAvatarProps) {
  return (
    <TouchableOpacity
      style={styles.btn}
      testID={testID}
      onPress={() => navigation.navigate('AccountStack')}
    >
      {userAvatar ? (
        <Image source={{ uri: userAvatar }} style={styles.circle} testID="HeadingBtnAvatar.image" />
      ) : (
        <View style={[styles.circle, styles.empty]} testID="HeadingBtnAvatar.placeholder">
          <Feather name="user" size={18} color={COLORS_THEME.DARK} />
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * Picture and placeholder share `circle`; its radius must stay half the side (15 of 30) to remain
 * round.
 */
const styles = StyleSheet.create({
  btn: { paddingHorizontal: SPACING.size_2 },
  circle: { width: 30, height: 30, borderRadius: 15 },
  empty: { backgroundColor: COLORS.GRAY_2, alignItems: 'center', justifyContent: 'center' },
});
