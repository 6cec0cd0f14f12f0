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
export type DirectionRootProps = {
  children: ReactNode;
  /** Web: the colour beside the app's column on a wide window, and the column's own. */
  colours?: { backdrop: string; column: string };
};

/**
 * Props that tell assistive technology a text (`'text'`) or a whole block
 * (`'block'`) is in `language` rather than the page's language. A text keeps
 * the direction of its own letters; a block keeps the layout's direction.
 */
export type LanguageMark = (language: string, kind: 'text' | 'block') => Record<string, string>;

/** Tells the page which language it is in (web: `<html lang>`); nothing on phones. */
export type ApplyPageLanguage = (language: string) => void;

/** The window's title (web: the browser tab); nothing on phones. */
export type SetPageTitle = (title: string) => void;

/** The width screens lay out in: the window's, capped at a phone's on wide web windows. */
export type UseLayoutWidth = () => number;
