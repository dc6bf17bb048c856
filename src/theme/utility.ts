/*
 * Small single-purpose styles for colour, text, corners and flex layout, meant to be combined in a
 * style array, where a later entry wins over an earlier one that sets the same property. Values
 * come from the theme's colour and size scales, apart from a few written in place. Each table
 * passes through `themeSheet`, so reading one entry does not make the rest of its table.
 */
import { COLORS, COLORS_THEME } from './colors';
import { RADIUS, SIZING } from './sizes';
import { themeSheet } from './sheet';

/**
 * The prefix tells which property is set: `text_` the text colour, `bg_` the background, `bd_` the
 * border colour. A `bd_` entry gives no width, so a border shows only when another style sets one.
 * `text_btn` differs from its neighbours by fixing size and weight as well.
 */
export const UI_Color = themeSheet({
  text_btn: { color: COLORS_THEME.PRIMARY, fontSize: 14, fontWeight: 'bold' },
  text_primary: { color: COLORS_THEME.PRIMARY },
  text_secondary: { color: COLORS_THEME.SECONDARY },
  text_info: { color: COLORS_THEME.INFO },
  text_success: { color: COLORS_THEME.SUCCESS },
  text_warning: { color: COLORS_THEME.WARNING },
  text_danger: { color: COLORS_THEME.DANGER },
  text_light: { color: COLORS_THEME.LIGHT },
  text_light_gray: { color: COLORS.GRAY_6 },
  text_gray: { color: COLORS_THEME.GRAY },
  text_dark: { color: COLORS_THEME.DARK },
  text_white: { color: COLORS.WHITE },
  text_black: { color: COLORS.BLACK },

  bg_primary: { backgroundColor: COLORS_THEME.PRIMARY },
  bg_secondary: { backgroundColor: COLORS_THEME.SECONDARY },
  bg_info: { backgroundColor: COLORS_THEME.INFO },
  bg_success: { backgroundColor: COLORS_THEME.SUCCESS },
  bg_warning: { backgroundColor: COLORS_THEME.WARNING },
  bg_danger: { backgroundColor: COLORS_THEME.DANGER },
  bg_light: { backgroundColor: COLORS_THEME.LIGHT },
  bg_lighter: { backgroundColor: COLORS.GRAY_1 },
  bg_dark: { backgroundColor: COLORS_THEME.DARK },
  bg_white: { backgroundColor: COLORS.WHITE },
  bg_black: { backgroundColor: COLORS.BLACK },

  bd_primary: { borderColor: COLORS_THEME.PRIMARY },
  bd_secondary: { borderColor: COLORS_THEME.SECONDARY },
  bd_info: { borderColor: COLORS_THEME.INFO },
  bd_success: { borderColor: COLORS_THEME.SUCCESS },
  bd_warning: { borderColor: COLORS_THEME.WARNING },
  bd_danger: { borderColor: COLORS_THEME.DANGER },
  bd_light: { borderColor: COLORS_THEME.LIGHT },
  bd_dark: { borderColor: COLORS_THEME.DARK },
  bd_white: { borderColor: COLORS.WHITE },
  bd_black: { borderColor: COLORS.BLACK },
});

export const UI_Align = themeSheet({
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
});

export const UI_Transform = themeSheet({
  uppercase: { textTransform: 'uppercase' },
  lowercase: { textTransform: 'lowercase' },
  capitalize: { textTransform: 'capitalize' },
  none: { textTransform: 'none' },
});

/**
 * Weights are given as strings. The words 'normal' and 'bold' mean 400 and 700 on the same scale
 * as the numbers.
 */
export const UI_Weight = themeSheet({
  lighter: { fontWeight: '200' },
  light: { fontWeight: '300' },
  normal: { fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  bolder: { fontWeight: '600' },
  extra_bold: { fontWeight: '800' },
  extra_bolder: { fontWeight: '900' },
});

export const UI_Style = themeSheet({
  italic: { fontStyle: 'italic' },
  normal: { fontStyle: 'normal' },
});

/**
 * A radius of 50 gives fully round ends to boxes up to 100 units high; a taller box keeps a
 * straight piece at its sides.
 */
export const UI_Radius = themeSheet({
  pill: { borderRadius: RADIUS.PILL },
  sm: { borderRadius: RADIUS.SM },
  md: { borderRadius: RADIUS.MD },
  lg: { borderRadius: RADIUS.LG },
  xl: { borderRadius: RADIUS.XL },
  xxl: { borderRadius: RADIUS.XXL },
});

/**
 * `center` lines children up across the row only, so they still start at its leading edge; add
 * `justifyCenter` to centre them along the row too.
 */
export const UI_Flex = themeSheet({
  center: { flexDirection: 'row', alignItems: 'center' },
  justifyCenter: { justifyContent: 'center' },
  full: { flex: 1 },
  row: { flexDirection: 'row' },
  between: { justifyContent: 'space-between' },
  row_between_center: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});

/**
 * The letter sizes and the heading sizes overlap: H6 is 16, the same as MD, and only from H5, at
 * 20, are headings larger than XL at 18.
 */
export const UI_TextSize = themeSheet({
  XS: { fontSize: SIZING.XS },
  XXS: { fontSize: SIZING.XXS },
  SM: { fontSize: SIZING.SM },
  MD: { fontSize: SIZING.MD },
  LG: { fontSize: SIZING.LG },
  XL: { fontSize: SIZING.XL },
  H6: { fontSize: SIZING.H6 },
  H5: { fontSize: SIZING.H5 },
  H4: { fontSize: SIZING.H4 },
  H3: { fontSize: SIZING.H3 },
  H2: { fontSize: SIZING.H2 },
  H1: { fontSize: SIZING.H1 },
});
