import type { AlertQueue, PendingAlert, ShowAlert } from './types';

export type { AlertButton, AlertOptions, AlertQueue, PendingAlert, ShowAlert } from './types';

// react-native-web's Alert does nothing, so alerts queue up here and the root's host
// draws them one at a time, like on a phone.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish() {
  for (const l of listeners) l();
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options },
  ];
  publish();
};

export const alertQueue: AlertQueue = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current: () => queue,
  close(id) {
    queue = queue.filter((p) => p.id !== id);
    publish();
  },
};
