import { Alert } from 'react-native';

import type { AlertQueue, ShowAlert, SoleDialog } from './types';

export type { AlertButton, AlertOptions, AlertQueue, PendingAlert, ShowAlert, SoleDialog } from './types';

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

/** Phones draw their own alerts, inside no other dialog. */
export const soleDialog: SoleDialog = () => undefined;
