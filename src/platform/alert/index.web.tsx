import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { escapeAction } from './escape';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

// react-native-web's Alert does nothing, so the root renders this host and
// alerts queue up here, one dialog at a time like on a phone.
type Pending = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish() {
  for (const l of listeners) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => queue;

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options },
  ];
  publish();
};

/**
 * react-native-web makes every modal's wrapper a dialog; around the alert's own alertdialog that
 * is a second dialog, and screen readers announce the alert twice. The wrapper stays a plain box.
 */
const watched = new WeakSet<Element>();

function plain(wrapper: Element): void {
  if (wrapper.getAttribute('role') === 'dialog') {
    wrapper.setAttribute('role', 'presentation');
    // What the role said: this modal is the top one and takes the keys (Escape).
    wrapper.setAttribute('data-top-modal', 'true');
  }
  if (wrapper.hasAttribute('aria-modal')) wrapper.removeAttribute('aria-modal');
}

function unwrapDialog(alert: HTMLElement | null): void {
  const wrapper = alert?.parentElement?.closest('[aria-modal]');
  if (!wrapper || watched.has(wrapper)) return;
  watched.add(wrapper);
  plain(wrapper);
  // The modal sets the role again when it becomes the top one.
  new MutationObserver(() => plain(wrapper)).observe(wrapper, {
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
}

function close(id: number, then?: () => void) {
  queue = queue.filter((p) => p.id !== id);
  publish();
  then?.();
}

export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, snapshot, snapshot);
  const firstButton = useRef<View>(null);
  const dialog = useRef<View>(null);
  const current = pending[0];
  const currentId = current?.id;

  // The first button takes the focus, so Enter answers and Tab stays among the buttons
  // (the modal keeps focus inside itself).
  useEffect(() => {
    if (currentId === undefined) return;
    const timer = setTimeout(() => (firstButton.current as unknown as HTMLElement | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [currentId]);

  // Again after every render: the wrapper's role comes back whenever the modal redraws it.
  useLayoutEffect(() => unwrapDialog(dialog.current as unknown as HTMLElement | null));

  if (!current) return null;
  // Like the phones, a dialog closes only through its buttons unless the caller allows more.
  const dismissable = current.options?.cancelable === true;
  const dismiss = () => close(current.id, current.options?.onDismiss);

  // react-native-web passes clicks through to the element; a View has no press of its own.
  const outsideClick = { onClick: () => dismissable && dismiss() } as object;

  const onEscape = () => {
    const action = escapeAction(current.buttons, current.options);
    if (action.kind === 'press') close(current.id, current.buttons[action.index]?.onPress);
    else if (action.kind === 'dismiss') dismiss();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onEscape}>
      <View style={styles.backdrop}>
        <View
          ref={dialog}
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          aria-describedby={current.message ? `alert-message-${current.id}` : undefined}
          accessibilityViewIsModal
          testID="alert-dialog"
        >
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} nativeID={`alert-message-${current.id}`}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                ref={i === 0 ? firstButton : undefined}
                role="button"
                onPress={() => close(current.id, b.onPress)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'cancel' && styles.cancel,
                    b.style === 'destructive' && styles.destructive,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/* Tapping outside is for pointers only: a plain element after the dialog, so the modal's
            focus trap never lands on it and screen readers skip it. */}
        <View style={styles.outside} aria-hidden testID="alert-backdrop" {...outsideClick} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  outside: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 0 },
  dialog: {
    zIndex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: '700', color: '#1A1A1A', textAlign: 'center' },
  message: { fontSize: 14, color: '#4B5563', marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#4A1594' },
  cancel: { color: '#4B5563' },
  // The danger red at a shade that reads on white (AA contrast).
  destructive: { color: '#DC2626' },
});
