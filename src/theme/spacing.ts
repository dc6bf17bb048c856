/*
 * Turns the one spacing scale into margin and padding tables, a table for each style property.
 * `steps` builds the plain objects when the module loads, and `themeSheet` then wraps each of them
 * in a sheet that makes its styles on first read.
 */
import type { ViewStyle } from 'react-native';

import { SPACE_STEP_NAMES, SPACE_STEPS, type SpaceStep } from './sizes';
import { themeSheet } from './sheet';

type SpaceProperty =
  | 'marginTop'
  | 'marginBottom'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingHorizontal'
  | 'paddingVertical';

/** One class per step of the spacing scale, each setting `property` to that step. */
function steps(property: SpaceProperty): Record<SpaceStep, ViewStyle> {
  const table = {} as Record<SpaceStep, ViewStyle>;
  // The computed key gives an object with a single property: for 'marginTop', `size_3` becomes `{
  // marginTop: 15 }`. Looping over the list of names fills every step, which the cast above relies
  // on.
  for (const step of SPACE_STEP_NAMES) table[step] = { [property]: SPACE_STEPS[step] };
  return table;
}

export const MarginTop = steps('marginTop');
export const MarginBottom = steps('marginBottom');
export const MarginHorizontal = steps('marginHorizontal');
export const MarginVertical = steps('marginVertical');
export const PaddingTop = steps('paddingTop');
export const PaddingBottom = steps('paddingBottom');
export const PaddingLeft = steps('paddingLeft');
export const PaddingRight = steps('paddingRight');
export const PaddingHorizontal = steps('paddingHorizontal');
export const PaddingVertical = steps('paddingVertical');

/**
 * A sheet reads its plain table when a step is first used, so the plain tables must not be changed
 * after loading.
 */
export const UI_Mt = themeSheet(MarginTop);
export const UI_Mb = themeSheet(MarginBottom);
export const UI_Mh = themeSheet(MarginHorizontal);
export const UI_Mv = themeSheet(MarginVertical);
export const UI_Pt = themeSheet(PaddingTop);
export const UI_Pb = themeSheet(PaddingBottom);
export const UI_Pl = themeSheet(PaddingLeft);
export const UI_Pr = themeSheet(PaddingRight);
export const UI_Ph = themeSheet(PaddingHorizontal);
export const UI_Pv = themeSheet(PaddingVertical);
