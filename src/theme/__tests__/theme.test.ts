/*
 * Checks the theme's sheets and colour tables: that names put together at run time exist, that
 * notices, tints and deeper tones have the expected colours, and that the spacing sheets have
 * their steps. Names built from a tone or a step go through `byName`, while fixed names are read
 * as properties, so the type checker covers those as well. The tests share the tables loaded by
 * this import, except the appearance test, which loads the theme twice more in module registries
 * of its own.
 */
import {
  ALERT_TONES,
  COLORS,
  COLORS_THEME,
  COLORS_THEME_DARK,
  COLORS_THEME_DARKER,
  SPACE_STEP_NAMES,
  UI_Alert,
  UI_Btn,
  UI_Mb,
  UI_Mh,
  UI_Mt,
  UI_Mv,
  UI_Pb,
  UI_Ph,
  UI_Pl,
  UI_Pr,
  UI_Pt,
  UI_Pv,
  makeFormButton,
  tint,
} from '..';

// Components build these names at run time, so a typed lookup cannot catch a missing one.
const byName = (table: object, key: string): unknown => (table as Record<string, unknown>)[key];

describe('tones looked up by name', () => {
  test.each(ALERT_TONES)('the %s notice has a box, a text and a link class', (tone) => {
    expect(byName(UI_Alert, tone)).toBeDefined();
    // For "danger" the keys are `danger`, `danger__text` and `danger__text_link`. A missing one
    // would be an undefined style, which React Native ignores without an error.
    expect(byName(UI_Alert, `${tone}__text`)).toBeDefined();
    expect(byName(UI_Alert, `${tone}__text_link`)).toBeDefined();
  });

  test.each(ALERT_TONES)('the %s button tone exists and fills the button', (tone) => {
    // The sized buttons already carry the primary fill, so a tone has to bring its own background
    // to replace it.
    expect(byName(UI_Btn, tone)).toMatchObject({ backgroundColor: expect.any(String) });
  });

  test.each(ALERT_TONES)('a dot coloured %s finds its upper-cased tone', (tone) => {
    // Tones are lower case and the table's keys upper case: "info" is looked up as INFO. The
    // matcher refuses undefined too, so a missing key fails.
    expect(byName(COLORS_THEME, tone.toUpperCase())).toEqual(expect.stringMatching(/^#/));
  });

  test('the default button size and the notice button size exist', () => {
    expect(UI_Btn.md_full).toBeDefined();
    expect(UI_Btn.xs).toBeDefined();
    expect(UI_Mt.size_3).toBeDefined();
  });
});

describe('notice colours', () => {
  test('a warning notice writes its text in the deeper warning tone', () => {
    expect(UI_Alert.warning__text.color).toBe(COLORS_THEME_DARK.WARNING);
    expect(UI_Alert.warning__text_link.color).toBe(COLORS_THEME_DARKER.WARNING);
    // "#ffc107" followed by the alpha "20", which is hex: 32 of 255, about 13 % opaque.
    expect(UI_Alert.warning.backgroundColor).toBe('#ffc10720');
  });

  // Each row is the tone, its text colour and its link colour. Secondary, danger, light and dark
  // do not take both from the deeper tables under their own name, so the pairs are written out.
  test.each([
    ['primary', COLORS_THEME_DARK.PRIMARY, COLORS_THEME_DARKER.PRIMARY],
    ['secondary', COLORS.GRAY_9, COLORS_THEME_DARKER.SECONDARY],
    ['success', COLORS_THEME_DARK.SUCCESS, COLORS_THEME_DARKER.SUCCESS],
    ['danger', COLORS_THEME.DANGER, COLORS_THEME_DARKER.DARK],
    ['info', COLORS_THEME_DARK.INFO, COLORS_THEME_DARKER.INFO],
    ['light', COLORS_THEME_DARK.GRAY, COLORS_THEME_DARKER.GRAY],
    ['dark', COLORS_THEME_DARK.DARK, COLORS_THEME_DARKER.GRAY],
  ])('the %s notice text and link colours', (tone, textColor, linkColor) => {
    expect(byName(UI_Alert, `${tone}__text`)).toMatchObject({ color: textColor });
    expect(byName(UI_Alert, `${tone}__text_link`)).toMatchObject({
      color: linkColor,
      textDecorationLine: 'underline',
    });
  });

  test('only the info notice draws its border as a line', () => {
    // `info` spreads the common box, whose border is 1 wide, and sets 0 after it; the left width
    // is the more specific key and wins on its side.
    expect(UI_Alert.info.borderWidth).toBe(0);
    expect(UI_Alert.info.borderLeftWidth).toBeGreaterThan(0);
    expect(UI_Alert.primary.borderWidth).toBe(1);
  });
});

describe('deeper tones', () => {
  test.each(['LIGHTER', 'BORDER'])('%s has no deeper tone', (key) => {
    expect(byName(COLORS_THEME, key)).toBeDefined();
    expect(byName(COLORS_THEME_DARK, key)).toBeUndefined();
    expect(byName(COLORS_THEME_DARKER, key)).toBeUndefined();
  });

  test('tones that stand for basic colours take their values', () => {
    expect(COLORS_THEME.SECONDARY).toBe('#6a7887');
    expect(COLORS_THEME_DARK.INFO).toBe(COLORS.GRAY_10);
    expect(COLORS_THEME_DARKER.DARK).toBe('#000');
  });
});

describe('tints', () => {
  test('append two alpha digits to a six-digit colour', () => {
    expect(tint(COLORS_THEME.PRIMARY, '30')).toBe('#00968830');
  });

  test('widen a three-digit colour first', () => {
    // Appending to "#fff" directly would give "#fff90", five digits and no valid colour.
    expect(tint(COLORS.WHITE, '90')).toBe('#ffffff90');
  });
});

describe('the cancel button under a sheet', () => {
  test('stands 20 above the bottom on a tall iPhone', () => {
    expect(makeFormButton(true).bottom_cancel.marginBottom).toBe(20);
  });

  test('sits on the bottom edge on every other phone', () => {
    expect(makeFormButton(false).bottom_cancel.marginBottom).toBe(0);
  });
});

describe('spacing sheets', () => {
  // `%#` prints the index in this list: 0 is `UI_Mt`, 9 is `UI_Pv`.
  test.each([UI_Mt, UI_Mb, UI_Mh, UI_Mv, UI_Pt, UI_Pb, UI_Pl, UI_Pr, UI_Ph, UI_Pv])(
    'spacing sheet %# has every step from size_0 to size_10',
    (sheet) => {
      for (const step of SPACE_STEP_NAMES) expect(byName(sheet, step)).toBeDefined();
    },
  );

  test('size_0 is no space and the steps rise', () => {
    expect(UI_Mt.size_0.marginTop).toBe(0);
    expect(Number(UI_Pv.size_10.paddingVertical)).toBeGreaterThan(
      Number(UI_Pv.size_1.paddingVertical),
    );
  });
});

describe('the phone appearance', () => {
  test('a dark appearance changes no colour of the theme', () => {
    let light: unknown;
    let dark: unknown;
    // Each load must be fresh, so that the tables are built under the appearance set just before.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      light = require('..');
    });
    // The spy must sit on the react-native copy of this same registry and be in place before the
    // theme is required; set later, it would miss the tables built at load.
    jest.isolateModules(() => {
      const RN = require('react-native');
      jest.spyOn(RN.Appearance, 'getColorScheme').mockReturnValue('dark');
      dark = require('..');
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    const pick = (t: unknown) => {
      const theme = t as Record<string, unknown>;
      return [theme.COLORS, theme.COLORS_THEME, theme.UI_Color, theme.UI_Alert, theme.UI_Btn];
    };
    // The two loads give different objects, so they are compared by value.
    expect(pick(dark)).toEqual(pick(light));
  });
});
