import { StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';

import type {
  ApplyPageLanguage,
  DirectionRootProps,
  DirectionSwitches,
  LanguageMark,
  SetPageTitle,
} from './types';

export type { DirectionRootProps, DirectionSwitches, LanguageMark } from './types';

/** Where the browser keeps the switches between page loads. */
export const DIRECTION_STORAGE_KEY = 'kovela_layout_direction';

type RecordedSwitches = { isAllowed?: boolean; isForced?: boolean };

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    // Storage can be blocked (private mode, sandboxed frames).
    return null;
  }
}

function readRecorded(): RecordedSwitches {
  const raw = storage()?.getItem(DIRECTION_STORAGE_KEY);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return {};
    const { isAllowed, isForced } = parsed as Record<string, unknown>;
    return {
      isAllowed: typeof isAllowed === 'boolean' ? isAllowed : undefined,
      isForced: typeof isForced === 'boolean' ? isForced : undefined,
    };
  } catch {
    return {};
  }
}

function record(change: RecordedSwitches): void {
  try {
    storage()?.setItem(DIRECTION_STORAGE_KEY, JSON.stringify({ ...readRecorded(), ...change }));
  } catch {
    // A full or blocked storage only loses the direction for the next load.
  }
}

type Direction = 'ltr' | 'rtl';

/**
 * Applies the switches recorded by an earlier page load to the document, the
 * way a phone applies them at launch. Nothing recorded leaves the document as it is.
 */
export function applyRecordedDirection(): Direction | null {
  const { isForced } = readRecorded();
  if (isForced === undefined) return null;
  // As on the phones, forcing decides; allowing alone would only follow the device locale.
  const direction: Direction = isForced ? 'rtl' : 'ltr';
  if (typeof document !== 'undefined') document.documentElement.dir = direction;
  return direction;
}

export const allowRTL: DirectionSwitches['allowRTL'] = (isAllowed) => record({ isAllowed });

export const forceRTL: DirectionSwitches['forceRTL'] = (isForced) => record({ isForced });

// Read once per page load, as the platform reads its switches once per launch.
const startDirection = applyRecordedDirection();

export const isLayoutRTL = (): boolean => startDirection === 'rtl';

const layoutDirection: Direction = startDirection ?? 'ltr';

// A text block takes the direction of its own letters (so Latin names inside an Arabic page read
// left to right) but lines up with the start edge of the layout, not of its letters.
// The rule sits between react-native-web's resets and its atomic styles, so a text that asks for
// its own alignment (centred, say) still gets it.
const RESET_AFTER_TEXT = 1.5;
if (typeof document !== 'undefined') {
  const sheet = createSheet();
  // `:where` keeps the page's direction out of the selector's weight.
  sheet.insert(':where(html[dir="rtl"]) [dir="auto"]{text-align:right;}', RESET_AFTER_TEXT);
  sheet.insert(':where(html[dir="ltr"]) [dir="auto"]{text-align:left;}', RESET_AFTER_TEXT);
  // A text field's own width grows with its font (about twenty characters): with large text it
  // would push past the screen's edge. Fields take the width their row gives them instead.
  sheet.insert(':where(input, textarea){min-width:0;max-width:100%;}', RESET_AFTER_TEXT);
}

export const languageMark: LanguageMark = (language, kind) =>
  kind === 'text' ? { lang: language, dir: 'auto' } : { lang: language, dir: layoutDirection };

export const applyPageLanguage: ApplyPageLanguage = (language) => {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = language;
  // The direction is the one laid out at this start; a new language's direction comes with the next.
  root.dir = layoutDirection;
};

export const setPageTitle: SetPageTitle = (title) => {
  if (typeof document !== 'undefined') document.title = title;
};

// react-native-web resolves start/end styles from the nearest view's `dir`, not from the document.
const directionProps = (startDirection ? { dir: startDirection } : {}) as ViewProps;

/** Phone width: on a wider window the app stays a centred column instead of stretching. */
export const COLUMN_MAX_WIDTH = 480;

/** The width the screens are laid out in: the window's, up to the column's. */
export function useLayoutWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}

export function DirectionRoot({ children, colours }: DirectionRootProps) {
  return (
    <View {...directionProps} style={[styles.root, colours && { backgroundColor: colours.backdrop }]}>
      <View style={[styles.column, colours && { backgroundColor: colours.column }]} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
