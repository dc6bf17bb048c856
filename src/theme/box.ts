/*
 * Builds the style sheets of the content boxes and of the small badges. Shared style objects are
 * spread first and an entry's own keys follow, so the later key wins. The shadow sets both the
 * shadow keys iOS draws from and the elevation Android draws from; `shadow_none` zeroes the
 * opacity, the radius and the elevation, and has to come after a box in a style array to take
 * effect.
 */
import { COLORS, COLORS_THEME } from './colors';
import { HORIZONTAL_PADDINGS, PADDINGS, RADIUS, SIZING } from './sizes';
import { themeSheet } from './sheet';

/** A soft grey drop shadow, for boxes and tiles; spread it into a style or pass it as one. */
export const SHADOWBOX = {
  shadowColor: COLORS.GRAY_6,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.12,
  shadowRadius: 4,
  elevation: 2,
} as const;

/**
 * `as const` keeps "row" and the other values literal; widened to string, they would not fit React
 * Native's style types once spread into an entry.
 */
const headerRow = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

// Screens read `Box` directly; `UI_Box` is the same sheet under its UI_ name.
export const Box = themeSheet({
  wide: {
    ...SHADOWBOX,
    backgroundColor: COLORS.WHITE,
    marginBottom: 10,
  },
  wide__header: {
    ...headerRow,
    paddingHorizontal: HORIZONTAL_PADDINGS.MD,
    paddingTop: HORIZONTAL_PADDINGS.SM,
    paddingBottom: PADDINGS.MEDIUM,
  },
  wide__header_title: { color: COLORS_THEME.DARK, fontSize: SIZING.XL, fontWeight: 'bold' },
  box_info: {
    ...SHADOWBOX,
    backgroundColor: COLORS.WHITE,
    borderRadius: RADIUS.LG,
    paddingVertical: PADDINGS.MEDIUM,
    paddingHorizontal: HORIZONTAL_PADDINGS.XS,
  },
  box: {
    ...SHADOWBOX,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS_THEME.BORDER,
    borderRadius: RADIUS.XL,
    marginBottom: 10,
  },
  shadow_none: { shadowOpacity: 0, shadowRadius: 0, elevation: 0 },
  header: {
    ...headerRow,
    paddingHorizontal: HORIZONTAL_PADDINGS.SM,
    paddingVertical: PADDINGS.LARGE,
  },
  header__title: { color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: 'bold' },
  header__subtitle: { color: COLORS.GRAY_6, fontSize: SIZING.XS, marginTop: 2 },
  btn__text: { color: COLORS_THEME.PRIMARY, fontSize: SIZING.XS, fontWeight: '600' },
  body: { paddingHorizontal: HORIZONTAL_PADDINGS.SM, paddingBottom: PADDINGS.LARGE },
  content: { paddingHorizontal: HORIZONTAL_PADDINGS.SM, paddingVertical: PADDINGS.LARGE },
  header__advanced: {
    ...headerRow,
    paddingHorizontal: HORIZONTAL_PADDINGS.SM,
    paddingVertical: PADDINGS.MEDIUM,
  },
  wide__content: { paddingHorizontal: HORIZONTAL_PADDINGS.MD, paddingBottom: PADDINGS.LARGE },
  header__advanced_btn: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.GRAY_2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const UI_Box = Box;

/**
 * `alignSelf` keeps the badge as wide as its text; in a column, the default stretch would pull it
 * across the parent.
 */
const badge = {
  alignSelf: 'flex-start',
  backgroundColor: COLORS_THEME.PRIMARY,
  paddingHorizontal: 6,
  paddingVertical: 2,
} as const;

/**
 * The two shapes differ in their corners alone. The text has its own class because a View does not
 * hand colour or font size down to the Text inside it.
 */
export const Badge = themeSheet({
  radius: { ...badge, borderRadius: RADIUS.SM },
  round: { ...badge, borderRadius: RADIUS.PILL },
  text: { color: COLORS.WHITE, fontSize: SIZING.XXS },
});
