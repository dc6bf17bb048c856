import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeadingBtn } from './HeadingBtn';
import { HeadingBtnBack } from './HeadingBtnBack';

export interface FilterHeaderOptions {
  /** The route's name: the buttons' test ids start with it. */
  name: string;
  title: string;
  navigation: { goBack: () => void };
  /** Whether the check may be pressed now. */
  enabled: boolean;
  onApply: () => void;
}

/**
 * The header of a chooser screen (the period filter, the list filters): the title centred, an
 * "x" at the left that closes it without a result, a "check" at the right that applies.
 */
export function filterHeader({
  name,
  title,
  navigation,
  enabled,
  onApply,
}: FilterHeaderOptions): NativeStackNavigationOptions {
  return {
    title,
    headerTitleAlign: 'center',
    headerLeft: () => (
      <HeadingBtnBack
        navigation={navigation}
        icon="x"
        testID={`${name}.close`}
        accessibilityRole="button"
        accessibilityLabel="Đóng"
      />
    ),
    headerRight: () => (
      <HeadingBtn
        icon="check"
        enable={enabled}
        onPress={onApply}
        testID={`${name}.apply`}
        accessibilityRole="button"
        accessibilityLabel="Áp dụng"
      />
    ),
  };
}
