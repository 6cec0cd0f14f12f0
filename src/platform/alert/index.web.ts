import type { AlertQueue, PendingAlert, ShowAlert, SoleDialog } from './types';

export type { AlertButton, AlertOptions, AlertQueue, PendingAlert, ShowAlert, SoleDialog } from './types';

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

const watched = new WeakSet<Element>();

function plain(wrapper: Element): void {
  if (wrapper.getAttribute('role') === 'dialog') {
    wrapper.setAttribute('role', 'presentation');
    // What the role said: this modal is the top one and takes the keys (Escape).
    wrapper.setAttribute('data-top-modal', 'true');
  }
  if (wrapper.hasAttribute('aria-modal')) wrapper.removeAttribute('aria-modal');
  if (wrapper.hasAttribute('aria-label')) wrapper.removeAttribute('aria-label');
}

// react-native-web makes every modal's wrapper a dialog; around the alert's own alertdialog that
// is a second dialog, and screen readers announce the alert twice. The wrapper stays a plain box.
export const soleDialog: SoleDialog = (alertElement) => {
  const alert = alertElement as HTMLElement | null;
  const wrapper = alert?.parentElement?.closest('[aria-modal]');
  if (!wrapper || watched.has(wrapper)) return;
  watched.add(wrapper);
  plain(wrapper);
  // The modal sets the role again when it becomes the top one.
  new MutationObserver(() => plain(wrapper)).observe(wrapper, {
    attributes: true,
    attributeFilter: ['role', 'aria-modal', 'aria-label'],
  });
};
