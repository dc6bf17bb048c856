// Corner radii, font sizes and spacing, in device-independent units.

export const RADIUS = {
  XS: 3,
  SM: 4,
  MD: 5,
  LG: 6,
  XL: 8,
  XXL: 10,
  XXXL: 12,
  XXXXL: 15,
  PILL: 50,
} as const;

export const SIZING = {
  XXS: 12,
  XS: 14,
  SM: 15,
  MD: 16,
  LG: 17,
  XL: 18,
  H6: 16,
  H5: 20,
  H4: 24,
  H3: 28,
  H2: 30,
  H1: 32,
} as const;

// Inner spacings of the button, sheet and box tables only.
export const PADDINGS = { XSMALL: 3.5, SMALL: 5, MEDIUM: 7, LARGE: 10 } as const;

export const HORIZONTAL_PADDINGS = {
  XS: 11,
  SM: 14,
  MD: 16,
  LG: 20,
  XL: 25,
  XXL: 30,
  XXXL: 35,
} as const;

/** The step names of the spacing scale; `size_0` is no space at all. */
export const SPACE_STEP_NAMES = [
  'size_0',
  'size_1',
  'size_2',
  'size_3',
  'size_4',
  'size_5',
  'size_6',
  'size_7',
  'size_8',
  'size_9',
  'size_10',
] as const;

export type SpaceStep = (typeof SPACE_STEP_NAMES)[number];

/** Every step is five units more than the one before. */
export const SPACE_STEPS: Record<SpaceStep, number> = {
  size_0: 0,
  size_1: 5,
  size_2: 10,
  size_3: 15,
  size_4: 20,
  size_5: 25,
  size_6: 30,
  size_7: 35,
  size_8: 40,
  size_9: 45,
  size_10: 50,
};

export const SPACING: Record<Exclude<SpaceStep, 'size_0'>, number> = {
  size_1: SPACE_STEPS.size_1,
  size_2: SPACE_STEPS.size_2,
  size_3: SPACE_STEPS.size_3,
  size_4: SPACE_STEPS.size_4,
  size_5: SPACE_STEPS.size_5,
  size_6: SPACE_STEPS.size_6,
  size_7: SPACE_STEPS.size_7,
  size_8: SPACE_STEPS.size_8,
  size_9: SPACE_STEPS.size_9,
  size_10: SPACE_STEPS.size_10,
};
