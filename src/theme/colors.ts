// The app's palette. Nothing here follows the phone's light or dark appearance: every table is
// built once, when the app loads, and never changes.

export const COLORS = {
  WHITE: '#fff',
  GRAY_1: '#eef0f4',
  GRAY_2: '#e7ecf1',
  GRAY_3: '#dce1e5',
  GRAY_4: '#c2c7cb',
  GRAY_5: '#a0abb3',
  GRAY_6: '#6a7887',
  GRAY_7: '#416276',
  GRAY_8: '#3b5769',
  GRAY_9: '#20303a',
  GRAY_10: '#1d303b',
  BLACK: '#000',
  BLUE: '#007bff',
} as const;

export const COLORS_THEME = {
  PRIMARY: '#009688',
  SECONDARY: COLORS.GRAY_6,
  SUCCESS: '#198754',
  INFO: '#03a9f4',
  VIOLET: '#9d43bd',
  WARNING: '#ffc107',
  DANGER: '#dc3545',
  LIGHT: COLORS.GRAY_4,
  LIGHTER: COLORS.GRAY_1,
  GRAY: COLORS.GRAY_8,
  DARK: COLORS.GRAY_10,
  BORDER: COLORS.GRAY_2,
} as const;

// The deeper tones are not an appearance theme: the notices write their texts and links in them.
// LIGHTER and BORDER have no deeper tone.
export const COLORS_THEME_DARK = {
  PRIMARY: '#017066',
  SECONDARY: COLORS.GRAY_7,
  SUCCESS: '#0f5132',
  INFO: COLORS.GRAY_10,
  VIOLET: COLORS.GRAY_10,
  WARNING: '#664d03',
  DANGER: '#842029',
  LIGHT: COLORS.GRAY_5,
  GRAY: COLORS.GRAY_8,
  DARK: '#111111',
} as const;

export const COLORS_THEME_DARKER = {
  PRIMARY: '#025851',
  SECONDARY: COLORS.GRAY_8,
  SUCCESS: '#0c4128',
  INFO: COLORS.GRAY_10,
  VIOLET: COLORS.GRAY_10,
  WARNING: '#523e02',
  DANGER: '#6a1a21',
  LIGHT: COLORS.GRAY_6,
  GRAY: COLORS.GRAY_9,
  DARK: COLORS.BLACK,
} as const;

export type ColorName = keyof typeof COLORS;
export type ThemeTone = keyof typeof COLORS_THEME;

/**
 * A light tint of a colour: its six-digit hex form followed by two hex digits of alpha
 * (`tint(COLORS_THEME.WARNING, '20')` is "#ffc10720"). A three-digit colour is widened first so
 * that the alpha never lands inside the colour.
 */
export function tint(color: string, alpha: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const six = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : color;
  return `${six}${alpha}`;
}
