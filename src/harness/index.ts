import type { ComponentType } from 'react';

import { BillBlocks } from './BillBlocks';
import { Dates } from './Dates';
import { Fields } from './Fields';
import { Indicators } from './Indicators';
import { Lists } from './Lists';
import { Media } from './Media';
import { ProductUnits } from './ProductUnits';
import { ProductUpload } from './ProductUpload';

/**
 * Component harnesses for the browser tests: a build made with EXPO_PUBLIC_HARNESS=1 opened at
 * `/?harness=<Name>` shows the named harness instead of the app. Each entry is one line.
 */
export const HARNESSES: Record<string, ComponentType<any>> = {
  BillBlocks,
  Dates,
  Fields,
  Indicators,
  Lists,
  Media,
  ProductUnits,
  ProductUpload,
};
