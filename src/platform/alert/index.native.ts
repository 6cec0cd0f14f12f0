import { Alert } from 'react-native';

import type { AlertQueue, ShowAlert } from './types';

export type { AlertButton, AlertOptions, AlertQueue, PendingAlert, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

const none: readonly never[] = [];

/** Phones draw their own alerts: nothing ever waits for a host. */
export const alertQueue: AlertQueue = {
  subscribe: () => () => undefined,
  current: () => none,
  close: () => undefined,
};
