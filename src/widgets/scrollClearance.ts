import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Platform, type LayoutChangeEvent, type ViewStyle } from 'react-native';

/**
 * Style for a scrolling list under a floating bar: on the web a control that the keyboard
 * focuses is scrolled to stop `bottom` pixels above the list's lower edge, clear of the bar,
 * instead of under it. The list's content still reserves the same room at its end.
 */
export function scrollClearOf(bottom: number): ViewStyle | undefined {
  if (Platform.OS !== 'web' || bottom <= 0) return undefined;
  return { scrollPaddingBottom: bottom } as ViewStyle;
}

/** Space kept between the end of a list and the top of the bar floating over it. */
const GAP_ABOVE_BAR = 16;

/** Where a floating bar tells its screen how much of the bottom edge it covers. */
export const FloatingBarReport = createContext<((covered: number) => void) | null>(null);

/**
 * The room a screen's list keeps at its end for the bar floating over it, as the bar is drawn:
 * large text makes a bar taller than any fixed padding, so the bar measures itself. `fallback`
 * holds until the first measure arrives.
 */
export function useFloatingBarRoom(fallback: number): { room: number; report: (covered: number) => void } {
  const [covered, setCovered] = useState<number | null>(null);
  const report = useCallback(
    (next: number) => setCovered((old) => (old !== null && Math.abs(old - next) < 1 ? old : next)),
    [],
  );
  return { room: covered === null ? fallback : Math.ceil(covered) + GAP_ABOVE_BAR, report };
}

/** For a floating bar standing `bottom` px above its screen's lower edge: reports what it covers. */
export function useFloatingBarLayout(bottom: number): ((e: LayoutChangeEvent) => void) | undefined {
  const report = useContext(FloatingBarReport);
  return useMemo(
    () => (report ? (e: LayoutChangeEvent) => report(e.nativeEvent.layout.height + bottom) : undefined),
    [report, bottom],
  );
}

/**
 * Props for a scrolling area that holds no control of its own (a list of notices): on the web the
 * keyboard can still reach and scroll it, and a screen reader hears what it holds.
 */
export function readableScrollArea(label: string): object {
  if (Platform.OS !== 'web') return {};
  return { focusable: true, role: 'region', 'aria-label': label };
}
