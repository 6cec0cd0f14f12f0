/**
 * The app's design tokens: the one place that writes a colour value. The named colours
 * are the same in light and dark device schemes; `gray` and `muted` are one value under
 * two names, both kept because screens use either.
 */
export const palette = {
  primary: '#4A1594',
  secondary: '#F5F7FA',
  white: '#FFFFFF',
  text: '#1A1A1A',
  gray: '#6B7280',
  muted: '#6B7280',
  border: '#E5E7EB',
  success: '#22C55E',
  danger: '#EF4444',
} as const;

export type PaletteName = keyof typeof palette;

/** Supporting tones: tiles, badges, notices and the status colours of rows. */
export const tones = {
  shadow: '#000000',
  /** Icon tiles, chips and soft highlights in the brand's colour. */
  primaryTile: '#EDE7F6',
  primaryWash: '#F5F0FF',
  /** Secondary text on white (the alert's message, a cancel button). */
  slate: '#4B5563',
  slateDark: '#374151',
  inactive: '#9B9B9B',
  placeholder: '#EEEEEE',
  green: '#16A34A',
  greenDark: '#166534',
  greenSoft: '#DCFCE7',
  greenWash: '#F0FDF4',
  red: '#DC2626',
  redSoft: '#FEE2E2',
  redWash: '#FEF2F2',
  amber: '#F59E0B',
  amberStrong: '#D97706',
  amberText: '#B45309',
  amberDark: '#92400E',
  amberSoft: '#FEF3C7',
  skySoft: '#E0F2FE',
} as const;

/** The map's own colours, matched to the provider's tiles so a loading map does not flash. */
export const mapTones = {
  surface: '#E8EAED',
  panel: '#F1F3F4',
  icon: '#9AA0A6',
  caption: '#5F6368',
  pin: '#D93025',
  userDot: '#1A73E8',
  previewLand: '#EAF1E4',
  previewGrid: '#D3DEC9',
  previewCaption: '#4D5A44',
} as const;

/** Bars of the nutrition panel, one colour per nutrient. */
export const nutritionTones = {
  calories: '#FF6B6B',
  protein: '#4ECDC4',
  carbs: '#45B7D1',
  fat: '#FFA726',
  fiber: '#66BB6A',
  sugar: '#EC407A',
} as const;

/** Gaps and paddings, in density-independent pixels. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii. */
export const radii = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 999,
} as const;

/** Type sizes. */
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  title: 17,
  heading: 20,
  display: 24,
} as const;
