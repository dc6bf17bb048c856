import { COLORS, COLORS_THEME, tint } from './colors';
import { SIZING } from './sizes';
import { themeSheet } from './sheet';

const field = {
  borderBottomWidth: 1,
  borderBottomColor: COLORS.GRAY_4,
  color: COLORS_THEME.DARK,
  paddingVertical: 6,
} as const;

const toned = (color: string) => ({
  borderWidth: 1,
  borderColor: color,
  backgroundColor: tint(color, '20'),
  borderRadius: 4,
  paddingHorizontal: 8,
});

const fieldButton = (color: string) =>
  ({
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: color,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

export const UI_Input = themeSheet({
  text_area: { ...field, minHeight: 80, textAlignVertical: 'top' },
  sm: { ...field, fontSize: SIZING.XS },
  md: { ...field, fontSize: SIZING.MD },
  lg: { ...field, fontSize: SIZING.XL },
  disable: { backgroundColor: COLORS.GRAY_1, color: COLORS.GRAY_6 },
  warning: toned(COLORS_THEME.WARNING),
  info: toned(COLORS_THEME.INFO),
  danger: toned(COLORS_THEME.DANGER),
  success: toned(COLORS_THEME.SUCCESS),
  // The caption's line leaves room above and below the letters for stacked marks (ẩ, ậ, ọ): a
  // line as tight as the font cuts them, and so does anything drawn at the box's top edge.
  label: { color: COLORS.GRAY_6, fontSize: SIZING.XS, lineHeight: Math.round(SIZING.XS * 1.5) },
  // A field shows its focus in its own colours; the browser's ring over its text box would hide
  // them (and the marks of the caption just above). Pressables keep theirs for the keyboard.
  no_focus_ring: { outlineStyle: 'solid', outlineWidth: 0 },
  btn: fieldButton(COLORS.GRAY_2),
  btn_dark: fieldButton(COLORS.GRAY_4),
  error_text: {
    color: COLORS_THEME.DANGER,
    fontStyle: 'italic',
    fontSize: SIZING.XXS,
    marginTop: 3,
  },
});

const caption = (fontSize: number) => ({ color: COLORS.GRAY_6, fontSize, marginBottom: 3 });

export const UI_Label = themeSheet({
  xs: caption(SIZING.XXS),
  sm: caption(SIZING.XS),
  md: caption(SIZING.SM),
  lg: caption(SIZING.MD),
  xl: caption(SIZING.XL),
  desc: { color: COLORS.GRAY_5, fontSize: SIZING.XXS, fontStyle: 'italic', marginTop: 3 },
});
