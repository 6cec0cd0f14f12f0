import type { FocusScreenHeading } from './types';

export type { FocusScreenHeading } from './types';

const POLL_MS = 50;
// A screen that shows a loader first gets its heading once its data arrived (or failed).
const GIVE_UP_MS = 6000;

const isShown = (el: Element): boolean =>
  typeof (el as HTMLElement).checkVisibility === 'function'
    ? (el as HTMLElement).checkVisibility()
    : el.getClientRects().length > 0;

function isFocusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !isShown(active);
}

function screenHeading(): HTMLElement | null {
  const main = document.querySelector('[role="main"]') ?? document.body;
  for (const heading of Array.from(main.querySelectorAll<HTMLElement>('[role="heading"], h1, h2'))) {
    if (isShown(heading) && !heading.closest('[aria-hidden="true"]')) return heading;
  }
  return null;
}

function focusQuietly(el: HTMLElement): void {
  // Reachable by script, not a Tab stop of its own.
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

export const focusScreenHeading: FocusScreenHeading = () => {
  if (typeof document === 'undefined') return () => undefined;
  const previous = document.activeElement;
  const started = Date.now();
  const tick = () => {
    const active = document.activeElement;
    // Something chose the focus on its own (an autofocused field, an alert, the customer).
    if (active && active !== previous && active !== document.body && isShown(active)) return stop();
    const heading = screenHeading();
    if (heading && (isFocusLost() || active === previous)) {
      focusQuietly(heading);
      return stop();
    }
    if (Date.now() - started < GIVE_UP_MS) return;
    const main = document.querySelector<HTMLElement>('[role="main"]');
    if (main && isFocusLost()) focusQuietly(main);
    stop();
  };
  const timer = setInterval(tick, POLL_MS);
  const stop = () => clearInterval(timer);
  return stop;
};
