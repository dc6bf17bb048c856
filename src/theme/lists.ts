/*
 * Holds the styles of flat and sectioned lists: headers with their buttons and badge, two kinds of
 * row, row pictures and section headings. A standard row is split in two, the outer item indenting
 * the left side and the inner content drawing the bottom line, so the line starts at the indent
 * and runs to the right edge. A simple row is one padded box without a line.
 */
import { COLORS, COLORS_THEME } from './colors';
import { HORIZONTAL_PADDINGS, PADDINGS, RADIUS, SIZING } from './sizes';
import { themeSheet } from './sheet';

/**
 * Variants override it after the spread: `standard__subtitle2` is smaller, `standard__subtitle4`
 * smaller and lighter. `standard__subtitle3` does not build on it and has no top margin.
 */
const subtitle = { color: COLORS.GRAY_6, fontSize: SIZING.XS, marginTop: 2 } as const;

/**
 * The pressed row spreads this and changes the background alone, so a new padding reaches both
 * states and the row does not shift under the finger.
 */
const simpleItem = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: HORIZONTAL_PADDINGS.MD,
  paddingVertical: PADDINGS.LARGE,
  backgroundColor: COLORS.WHITE,
} as const;

/**
 * Right padding belongs to the inner content; added here, it would cut the dividing line short of
 * the edge.
 */
const standardItem = {
  backgroundColor: COLORS.WHITE,
  paddingLeft: HORIZONTAL_PADDINGS.MD,
} as const;

/**
 * `standard__lastitem` has to follow `standard__item_content` in a style array to remove the line.
 * `image` and `image_container` share their size and right margin, so texts line up whichever of
 * them a row shows.
 */
export const UI_FlatList = themeSheet({
  line: { height: 8, backgroundColor: COLORS_THEME.BORDER },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: HORIZONTAL_PADDINGS.MD,
    paddingVertical: PADDINGS.MEDIUM,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  header__title: { color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: 'bold' },
  header__btn_seperate: {
    width: 1,
    height: 18,
    marginHorizontal: 8,
    backgroundColor: COLORS_THEME.BORDER,
  },
  header__btn: { flexDirection: 'row', alignItems: 'center', padding: PADDINGS.SMALL },
  header__btn_badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: COLORS_THEME.DANGER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header__btn_badge_text: { color: COLORS.WHITE, fontSize: 10, fontWeight: 'bold' },
  left_content: { flex: 1, paddingRight: 8 },
  standard: { backgroundColor: COLORS.WHITE },
  standard__item: standardItem,
  standard__item_content: {
    flex: 1,
    paddingVertical: PADDINGS.LARGE,
    paddingRight: HORIZONTAL_PADDINGS.MD,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  standard__item_inner: { flexDirection: 'row', alignItems: 'center' },
  standard__lastitem: { borderBottomWidth: 0 },
  standard__item_pressed: { ...standardItem, backgroundColor: COLORS.GRAY_1 },
  standard__title: { color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: '600' },
  standard__subtitle: subtitle,
  standard__subtitle2: { ...subtitle, fontSize: SIZING.XXS },
  standard__subtitle3: { color: COLORS_THEME.DARK, fontSize: SIZING.SM, fontWeight: 'bold' },
  standard__subtitle4: { ...subtitle, fontSize: SIZING.XXS, color: COLORS.GRAY_5 },
  image: {
    width: 44,
    height: 44,
    marginRight: 10,
    borderRadius: RADIUS.LG,
    borderWidth: 1,
    borderColor: COLORS_THEME.BORDER,
  },
  simple__item: simpleItem,
  simple__item_pressed: { ...simpleItem, backgroundColor: COLORS_THEME.LIGHTER },
  simple__item_icon_wrap: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginRight: 12,
    backgroundColor: COLORS.GRAY_2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  simple__item_icon: { width: 24, alignItems: 'center' },
  simple__item_text: { flex: 1, color: COLORS_THEME.DARK, fontSize: SIZING.SM },
  simple__item_text_larger: { flex: 1, color: COLORS_THEME.DARK, fontSize: SIZING.LG },
  image_container: {
    width: 44,
    height: 44,
    marginRight: 10,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS_THEME.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image_text: { color: COLORS.WHITE, fontSize: SIZING.H5, fontWeight: 'bold' },
});

/**
 * The outer header's top padding shows as a grey band above the white heading; moved to the inner
 * box, it would turn white.
 */
export const UI_SectionList = themeSheet({
  header: { backgroundColor: COLORS.GRAY_1, paddingTop: 8 },
  header__inner: {
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: HORIZONTAL_PADDINGS.MD,
    paddingVertical: PADDINGS.MEDIUM,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  header__title: { color: COLORS_THEME.DARK, fontSize: SIZING.SM, fontWeight: 'bold' },
});
