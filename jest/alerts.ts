import { act } from 'react';

import type { AlertButton, AlertOptions } from '@/platform/alert/types';

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

/** Every alert shown since the last test started. */
export const shownAlerts: RecordedAlert[] = [];

export function recordAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  shownAlerts.push({ title, message, buttons, options });
}

export function lastAlert(): RecordedAlert | undefined {
  return shownAlerts[shownAlerts.length - 1];
}

/** Presses a button of the newest alert (by text), as a user would; the updates it makes are flushed. */
export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  if (!alert) throw new Error('No alert is shown');
  const button = alert.buttons?.find((b) => b.text === text);
  if (!button && !(text === 'OK' && !alert.buttons?.length)) {
    throw new Error(`Alert "${alert.title}" has no button "${text}"`);
  }
  act(() => {
    button?.onPress?.();
  });
}
