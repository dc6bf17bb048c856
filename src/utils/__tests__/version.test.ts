/*
 * Tables of cases pin how dotted versions are ordered and when an announced one counts as newer
 * than 1.0.4.15.
 */
import { compareVersions, isNewerVersion } from '../version';

// Parts rank as numbers, so 10 beats 4, and a missing part equals zero: 1.0.5 ties with 1.0.5.0.
describe('compareVersions', () => {
  test.each([
    ['1.0.4.15', '1.0.4.15', 0],
    ['1.0.4.16', '1.0.4.15', 1],
    ['1.0.5.0', '1.0.4.15', 1],
    ['1.0.10.0', '1.0.4.15', 1],
    ['1.0.4.9', '1.0.4.15', -1],
    ['1.0.4', '1.0.4.15', -1],
    ['1.0.4.15.1', '1.0.4.15', 1],
    ['1.0.5', '1.0.5.0', 0],
    [' 1.0.4.16 ', '1.0.4.15', 1],
    ['1.0.4.b', '1.0.4.a', 1],
  ])('%p against %p gives %p', (a, b, expected) => {
    // `toBe` uses Object.is, so a result of -0 would fail the ties.
    expect(compareVersions(a, b)).toBe(expected);
  });
});

// Equal, empty, null or non-string announcements must give false, not throw.
describe('isNewerVersion', () => {
  test.each([
    ['1.0.4.16', true],
    ['1.0.4.15', false],
    ['1.0.4.9', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1005, false],
  ])('an announced %p is newer: %p', (announced, expected) => {
    expect(isNewerVersion(announced, '1.0.4.15')).toBe(expected);
  });
});
