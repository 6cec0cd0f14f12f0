import type { ReactNode } from 'react';

/**
 * The two layout-direction switches. Like the phone's own, they are read only
 * when the app starts: setting them changes the direction from the next start on.
 */
export type DirectionSwitches = {
  allowRTL(isAllowed: boolean): void;
  forceRTL(isForced: boolean): void;
};

/** Whether the interface was laid out right to left at this start. */
export type IsLayoutRTL = () => boolean;

/** Wraps the whole interface so it is laid out in the direction chosen at start. */
export type DirectionRootProps = { children: ReactNode };
