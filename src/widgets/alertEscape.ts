import type { AlertButton, AlertOptions } from '@/platform/alert/types';

/** What Escape does to an open alert: press one of its buttons, dismiss it, or nothing. */
export type EscapeAction = { kind: 'press'; index: number } | { kind: 'dismiss' } | { kind: 'ignore' };

/**
 * Escape backs out the way the alert offers: its cancel button (running that button's handler),
 * else its only button, else a plain dismissal where tapping outside is allowed. An alert that
 * must be answered (`cancelable: false`) ignores it.
 */
export function escapeAction(buttons: readonly AlertButton[], options?: AlertOptions): EscapeAction {
  if (options?.cancelable === false) return { kind: 'ignore' };
  const cancel = buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) return { kind: 'press', index: cancel };
  if (buttons.length <= 1) return { kind: 'press', index: 0 };
  return options?.cancelable === true ? { kind: 'dismiss' } : { kind: 'ignore' };
}
