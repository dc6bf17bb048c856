/*
 * Lays out the dashboard tiles as a wrapping row: a cell sets the share of the width and the gap,
 * and the tile inside it draws the frame and the shadow. The count in a tile's corner has an
 * elevation of 3 against the tile's 2, so that Android draws it on top.
 */
import { SHADOWBOX } from './box';
import { COLORS, COLORS_THEME } from './colors';
import { RADIUS, SIZING } from './sizes';
import { themeSheet } from './sheet';

/**
 * `cell(4)` is "25%" wide. The padding counts within that width, so four cells still fill one row.
 */
const cell = (perRow: number) => ({ width: `${100 / perRow}%` as const, padding: 5 });

/**
 * The entries add a `minHeight`, not a height, so a long title can make its tile grow.
 */
const tile = {
  ...SHADOWBOX,
  backgroundColor: COLORS.WHITE,
  borderWidth: 1,
  borderColor: COLORS_THEME.BORDER,
  borderRadius: RADIUS.XL,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 8,
} as const;

/** The tiles of the dashboards and the herd box of the home screen. */
export const styles = themeSheet({
  box: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  boxGrid: cell(4),
  boxGrid2: cell(2),
  boxGrid3: cell(3),
  boxItem: { ...tile, minHeight: 80 },
  boxItem2: { ...tile, minHeight: 110 },
  boxTitle: { color: COLORS_THEME.DARK, fontSize: SIZING.XS, textAlign: 'center', marginTop: 6 },
  boxNumber: {
    position: 'absolute',
    top: 4,
    right: 4,
    zIndex: 1,
    elevation: 3,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: COLORS_THEME.DANGER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNumberText: { color: COLORS.WHITE, fontSize: 11, fontWeight: 'bold' },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_THEME.BORDER,
  },
  productTitleText: { flex: 1, color: COLORS_THEME.DARK, fontSize: SIZING.SM },
});
