import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * What every stack's header starts with. A screen sets its own title once its code has come and
 * it draws; until then the header stays empty, rather than showing the route's name.
 */
export const STACK_SCREEN_OPTIONS = {
  headerTitleAlign: 'center',
  title: '',
} as const satisfies NativeStackNavigationOptions;
