/*
 * Styles for three ways of showing a dialog: a box centred on the screen, a sheet resting on the
 * bottom edge, and a panel that fills the screen. Colours, corner radii and most spacings come
 * from the theme's scales, and the whole table goes through `themeSheet`, so an entry becomes a
 * real style when a screen first reads it.
 */
import { COLORS, COLORS_THEME } from './colors';
import { HORIZONTAL_PADDINGS, PADDINGS, RADIUS, SIZING } from './sizes';
import { themeSheet } from './sheet';

/**
 * Kept outside the table because two entries use it. `full_heading` spreads it and adds
 * `paddingTop`, which wins over `paddingVertical` on that side: 30 above, still 10 below. `as
 * const` keeps 'row' and 'center' as literal types, since plain `string` would not fit the style
 * types.
 */
const heading = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: HORIZONTAL_PADDINGS.MD,
  paddingVertical: PADDINGS.LARGE,
  borderBottomWidth: 1,
  borderBottomColor: COLORS_THEME.BORDER,
} as const;

export const UI_Modal = themeSheet({
  center: { margin: 0, justifyContent: 'center', alignItems: 'center' },
  bottom: { margin: 0, justifyContent: 'flex-end' },
  body: {
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: RADIUS.XXXXL,
    borderTopRightRadius: RADIUS.XXXXL,
    overflow: 'hidden',
  },
  body_center: {
    backgroundColor: COLORS.WHITE,
    borderRadius: RADIUS.XXL,
    padding: HORIZONTAL_PADDINGS.LG,
    width: '85%',
  },
  drag: { alignItems: 'center', paddingVertical: 8 },
  drag__icon: { width: 40, height: 5, borderRadius: 3, backgroundColor: COLORS.GRAY_3 },
  heading,
  heading__btn_text: { color: COLORS_THEME.PRIMARY, fontSize: SIZING.MD, fontWeight: '600' },
  heading__title: { color: COLORS_THEME.DARK, fontSize: SIZING.LG, fontWeight: 'bold' },
  heading__subtitle: { color: COLORS.GRAY_6, fontSize: SIZING.XS, marginTop: 2 },
  content: { paddingHorizontal: HORIZONTAL_PADDINGS.MD, paddingVertical: PADDINGS.LARGE },
  full: { margin: 0, flex: 1, backgroundColor: COLORS.WHITE },
  full__body: { flex: 1, backgroundColor: COLORS.WHITE },
  full_heading: { ...heading, paddingTop: HORIZONTAL_PADDINGS.XXL },
});
