/*
 * Pins down the order in which `escapeAction` decides: `cancelable: false` first, then a cancel
 * button, then a sole button, then `cancelable: true`.
 */
import type { AlertButton, AlertOptions } from '@/platform/alert/types';

import { escapeAction } from './alertEscape';

const ok: AlertButton = { text: 'OK' };
const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const pause: AlertButton = { text: 'Pause' };
const yes: AlertButton = { text: 'Yes Cancel it', style: 'destructive' };

describe('Escape on an alert', () => {
  // With pause and cancel the answer is index 1, the place of the button styled `cancel`; its text
  // is not looked at. An empty list still gives index 0, although the array has no button there:
  // it stands for the implicit OK.
  it.each<[string, AlertButton[], AlertOptions | undefined, ReturnType<typeof escapeAction>]>([
    ['a one-button notice presses its button', [ok], undefined, { kind: 'press', index: 0 }],
    ['a confirmation presses its cancel button', [pause, cancel], undefined, { kind: 'press', index: 1 }],
    ['cancel first as well', [cancel, yes], undefined, { kind: 'press', index: 0 }],
    ['an alert that must be answered ignores it', [ok], { cancelable: false }, { kind: 'ignore' }],
    ['even with a cancel button', [cancel, pause], { cancelable: false }, { kind: 'ignore' }],
    ['two choices and no cancel: nothing', [pause, yes], undefined, { kind: 'ignore' }],
    ['two choices, dismissable: dismisses', [pause, yes], { cancelable: true }, { kind: 'dismiss' }],
    ['no buttons at all: the implicit OK', [], undefined, { kind: 'press', index: 0 }],
  ])('%s', (_, buttons, options, action) => {
    expect(escapeAction(buttons, options)).toEqual(action);
  });
});
