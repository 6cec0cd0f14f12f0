import { Platform, type ViewStyle } from 'react-native';

/**
 * Style for a scrolling list under a floating bar: on the web a control that the keyboard
 * focuses is scrolled to stop `bottom` pixels above the list's lower edge, clear of the bar,
 * instead of under it. The list's content still reserves the same room at its end.
 */
export function scrollClearOf(bottom: number): ViewStyle | undefined {
  if (Platform.OS !== 'web' || bottom <= 0) return undefined;
  return { scrollPaddingBottom: bottom } as ViewStyle;
}

/**
 * Props for a scrolling area that holds no control of its own (a list of notices): on the web the
 * keyboard can still reach and scroll it, and a screen reader hears what it holds.
 */
export function readableScrollArea(label: string): object {
  if (Platform.OS !== 'web') return {};
  return { focusable: true, role: 'region', 'aria-label': label };
}
