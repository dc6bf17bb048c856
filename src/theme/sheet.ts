import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create` for the theme's tables, each style made the first time it is read. In the
 * browser a made style is compiled into CSS rules at once; made eagerly, the theme's hundreds of
 * styles (most of them unused by any one screen) would all be compiled before the first screen
 * draws. The table reads like the sheet `StyleSheet.create` gives, with the same values.
 */
export function themeSheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const made = StyleSheet.create({ [key]: (styles as Record<string, object>)[key] })[key];
        Object.defineProperty(sheet, key, { value: made, enumerable: true });
        return made;
      },
    });
  }
  return sheet;
}
