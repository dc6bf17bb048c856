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
  label: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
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
