import { Platform, useWindowDimensions, type FlexStyle } from 'react-native';

/** From this font scale on, a phone's rows stack their parts: two parts of such text seldom fit. */
export const LARGE_FONT_SCALE = 1.5;

/**
 * A flexible part of a row that is never narrower than its longest word (web: min-content). With
 * `flexWrap: 'wrap'` on the row, large text moves it to a line of its own instead of splitting a
 * word; at normal sizes it takes its share as `flex: 1` would.
 */
export const keepsWordsWhole: FlexStyle = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  ...(Platform.OS === 'web' ? { minWidth: 'auto' } : null),
};

/**
 * Whether the phone's own text size asks rows to stack. The phones' layout has no min-content,
 * so they go by the font scale; on the web the style sheet above does it and this stays false.
 */
export function useIsLargeText(): boolean {
  const { fontScale } = useWindowDimensions();
  return Platform.OS !== 'web' && fontScale >= LARGE_FONT_SCALE;
}

const PHONE_WHOLE_WORDS: FlexStyle = { flexBasis: 'auto' };

/**
 * The phones' stand-in for `keepsWordsWhole`'s min-content: from a large font scale on, the part
 * starts from the width of its text, so the row's `flexWrap` moves it to a line of its own and
 * it wraps there at its blanks. Nothing at normal sizes, nor on the web.
 */
export function useWholeWordsOnPhones(): FlexStyle | undefined {
  return useIsLargeText() ? PHONE_WHOLE_WORDS : undefined;
}
