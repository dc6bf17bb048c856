/*
 * Checks `isIphoneX` against a faked platform and window size. Tall iPhone windows count in
 * portrait and landscape, while an iPad, Android or the web does not, even with the same 375 by
 * 812 window.
 */
import { Dimensions, Platform } from 'react-native';

import { isIphoneX } from '../device';

const realOS = Platform.OS;

function setPlatform(os: string, isPad = false): void {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'isPad', { configurable: true, get: () => isPad });
}

/**
 * The mock ignores its argument, so 'window' and 'screen' report the same size.
 */
function setWindow(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
}

// `restoreAllMocks` undoes the spy on `Dimensions` but not properties set with `defineProperty`,
// so the platform is put back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  setPlatform(realOS);
});

describe('isIphoneX', () => {
  test.each([
    ['ios', false, 375, 812, true],
    ['ios', false, 390, 844, true],
    ['ios', false, 896, 414, true], // landscape
    ['ios', false, 428, 926, true],
    ['ios', false, 375, 667, false], // iPhone 8
    ['ios', true, 834, 1194, false],
    ['ios', true, 375, 812, false], // an iPad window of the same size
    ['android', false, 375, 812, false],
    ['web', false, 375, 812, false],
  ])('%p (iPad %p) with a %ix%i window: %p', (os, isPad, width, height, expected) => {
    setPlatform(os, isPad);
    setWindow(width, height);
    expect(isIphoneX()).toBe(expected);
  });
});
