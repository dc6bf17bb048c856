import { COLORS, COLORS_THEME, COLORS_THEME_DARK, COLORS_THEME_DARKER, tint } from './colors';
import { HORIZONTAL_PADDINGS, PADDINGS, RADIUS, SIZING } from './sizes';
import { themeSheet } from './sheet';

/**
 * The tones a notice or a button may be given by name. Components build class names from them
 * at run time (`UI_Alert[type]`, `UI_Alert[type + '__text']`, `UI_Btn[type]`), so each one has a
 * box, a text and a link class here and a tone class among the buttons.
 */
export const ALERT_TONES = [
  'primary',
  'secondary',
  'success',
  'danger',
  'warning',
  'info',
  'light',
  'dark',
] as const;

export type AlertTone = (typeof ALERT_TONES)[number];

const box = (color: string) => ({
  flexDirection: 'row' as const,
  borderWidth: 1,
  borderColor: tint(color, '30'),
  backgroundColor: tint(color, '20'),
  borderRadius: RADIUS.LG,
  paddingVertical: PADDINGS.LARGE,
  paddingHorizontal: HORIZONTAL_PADDINGS.SM,
});

const text = (color: string) => ({ color, fontSize: SIZING.XS });

const link = (color: string) => ({
  color,
  fontSize: SIZING.XS,
  fontWeight: '600' as const,
  textDecorationLine: 'underline' as const,
});

export const UI_Alert = themeSheet({
  content: { flex: 1 },
  close: { position: 'absolute', top: 6, right: 6, padding: 4 },
  btn_link: { marginTop: 5, alignSelf: 'flex-start' },

  primary: box(COLORS_THEME.PRIMARY),
  primary__text: text(COLORS_THEME_DARK.PRIMARY),
  primary__text_link: link(COLORS_THEME_DARKER.PRIMARY),

  secondary: box(COLORS_THEME.SECONDARY),
  secondary__text: text(COLORS.GRAY_9),
  secondary__text_link: link(COLORS_THEME_DARKER.SECONDARY),

  success: box(COLORS_THEME.SUCCESS),
  success__text: text(COLORS_THEME_DARK.SUCCESS),
  success__text_link: link(COLORS_THEME_DARKER.SUCCESS),

  danger: box(COLORS_THEME.DANGER),
  danger__text: text(COLORS_THEME.DANGER),
  danger__text_link: link(COLORS_THEME_DARKER.DARK),

  warning: box(COLORS_THEME.WARNING),
  warning__text: text(COLORS_THEME_DARK.WARNING),
  warning__text_link: link(COLORS_THEME_DARKER.WARNING),

  // The info notice marks its side with a line instead of a frame.
  info: {
    ...box(COLORS_THEME.INFO),
    borderWidth: 0,
    borderLeftWidth: 3,
    borderColor: COLORS_THEME.INFO,
    borderRadius: 0,
  },
  info__text: text(COLORS_THEME_DARK.INFO),
  info__text_link: link(COLORS_THEME_DARKER.INFO),

  light: box(COLORS_THEME.LIGHT),
  light__text: text(COLORS_THEME_DARK.GRAY),
  light__text_link: link(COLORS_THEME_DARKER.GRAY),

  dark: box(COLORS_THEME.DARK),
  dark__text: text(COLORS_THEME_DARK.DARK),
  dark__text_link: link(COLORS_THEME_DARKER.GRAY),
});
