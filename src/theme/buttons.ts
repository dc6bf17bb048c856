/*
 * Builds the button classes: sizes that carry the layout and a primary fill, tones that replace
 * the fill, text colours, round buttons and the rows at the foot of a sheet. In a style array the
 * size goes before the tone, as the later entry wins on shared keys: `md` then `danger` is a red
 * button, the other order a primary one. The builder takes the phone's shape as a parameter, so
 * both variants can be built on any device.
 */
import { StyleSheet } from 'react-native';

import { COLORS, COLORS_THEME } from './colors';
import { isIphoneX } from '../utils/device';
import { HORIZONTAL_PADDINGS, PADDINGS, RADIUS, SIZING } from './sizes';
import { themeSheet } from './sheet';

/**
 * Fill and border make a size usable without a tone. The small sizes set their radius after
 * spreading this; placed before the spread, it would be overwritten by `RADIUS.MD`.
 */
const base = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: COLORS_THEME.PRIMARY,
  borderWidth: 1,
  borderColor: COLORS_THEME.PRIMARY,
  borderRadius: RADIUS.MD,
} as const;

/**
 * The border goes with the fill, or a `danger` button would keep the primary border of `base`.
 * `outline` changes the background alone, so the border colour set before it stays visible.
 */
const filled = (color: string) => ({ backgroundColor: color, borderColor: color });

/**
 * Half the side as radius turns the square into a circle: `round(26)` is 26 by 26 with a radius of
 * 13.
 */
const round = (side: number) =>
  ({
    width: side,
    height: side,
    borderRadius: side / 2,
    backgroundColor: COLORS.GRAY_2,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/**
 * The button classes. The cancel button under a sheet or picker keeps clear of the home
 * indicator of a tall iPhone; whether this phone is one is decided once, when the sheet is built.
 */
export function makeFormButton(tallIphone: boolean) {
  // `tallIphone` decides one value, the bottom margin of `bottom_cancel`.
  return {
    simple: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: PADDINGS.SMALL,
    },
    md: {
      ...base,
      paddingVertical: PADDINGS.LARGE,
      paddingHorizontal: HORIZONTAL_PADDINGS.LG,
    },
    md_full: {
      ...base,
      alignSelf: 'stretch',
      paddingVertical: PADDINGS.LARGE,
      paddingHorizontal: HORIZONTAL_PADDINGS.LG,
    },
    xs_full: {
      ...base,
      alignSelf: 'stretch',
      borderRadius: RADIUS.SM,
      paddingVertical: PADDINGS.XSMALL,
      paddingHorizontal: HORIZONTAL_PADDINGS.XS,
    },
    xs: {
      ...base,
      alignSelf: 'flex-start',
      borderRadius: RADIUS.SM,
      paddingVertical: PADDINGS.XSMALL,
      paddingHorizontal: HORIZONTAL_PADDINGS.XS,
    },
    sm: {
      ...base,
      alignSelf: 'flex-start',
      borderRadius: RADIUS.SM,
      paddingVertical: PADDINGS.SMALL,
      paddingHorizontal: HORIZONTAL_PADDINGS.SM,
    },
    full: { alignSelf: 'stretch', width: '100%' },

    primary: filled(COLORS_THEME.PRIMARY),
    secondary: filled(COLORS_THEME.SECONDARY),
    info: filled(COLORS_THEME.INFO),
    warning: filled(COLORS_THEME.WARNING),
    danger: filled(COLORS_THEME.DANGER),
    success: filled(COLORS_THEME.SUCCESS),
    light: filled(COLORS_THEME.LIGHT),
    gray: filled(COLORS.GRAY_5),
    dark: filled(COLORS_THEME.DARK),
    outline: { backgroundColor: 'transparent' },

    text: { color: COLORS.WHITE, fontSize: SIZING.SM, fontWeight: 'bold' },
    text_primary: { color: COLORS_THEME.PRIMARY },
    text_secondary: { color: COLORS_THEME.SECONDARY },
    text_info: { color: COLORS_THEME.INFO },
    text_success: { color: COLORS_THEME.SUCCESS },
    text_light: { color: COLORS_THEME.LIGHT },
    text_gray: { color: COLORS_THEME.GRAY },
    text_dark: { color: COLORS_THEME.DARK },

    round_xs: round(26),
    round_sm: round(32),
    round_md: round(38),
    round_lg: round(46),

    badge: {
      position: 'absolute',
      top: -5,
      right: -5,
      minWidth: 18,
      height: 18,
      paddingHorizontal: 4,
      borderRadius: 9,
      backgroundColor: COLORS_THEME.DANGER,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: COLORS.WHITE, fontSize: 10, fontWeight: 'bold' },

    bottom: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 15,
      paddingHorizontal: HORIZONTAL_PADDINGS.MD,
      backgroundColor: COLORS.WHITE,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: COLORS_THEME.BORDER,
    },
    bottom_pressed: { backgroundColor: COLORS.GRAY_1 },
    bottom_text: { color: COLORS_THEME.PRIMARY, fontSize: SIZING.LG },
    bottom_cancel: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 15,
      marginTop: 8,
      marginHorizontal: 10,
      marginBottom: tallIphone ? 20 : 0,
      borderRadius: RADIUS.XXXL,
      backgroundColor: COLORS.WHITE,
    },
  } as const;
}

/**
 * `isIphoneX()` is asked when this module loads, and its answer stays for the whole run. Each name
 * in `ALERT_TONES` needs a tone class in this sheet.
 */
export const UI_Btn = themeSheet(makeFormButton(isIphoneX()));
