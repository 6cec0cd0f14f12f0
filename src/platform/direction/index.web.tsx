import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionRootProps, DirectionSwitches } from './types';

export type { DirectionRootProps, DirectionSwitches } from './types';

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

// react-native-web resolves start/end styles from the nearest view's `dir`, not from the document.
const directionProps = (startDirection ? { dir: startDirection } : {}) as ViewProps;

export function DirectionRoot({ children }: DirectionRootProps) {
  return (
    <View {...directionProps} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
