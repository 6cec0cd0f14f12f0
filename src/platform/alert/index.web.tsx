import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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

function close(id: number, then?: () => void) {
  queue = queue.filter((p) => p.id !== id);
  publish();
  then?.();
}

export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, snapshot, snapshot);

  const current = pending[0];
  if (!current) return null;
  // Like the phones, a dialog closes only through its buttons unless the caller allows more.
  const dismissable = current.options?.cancelable === true;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismissable && close(current.id, current.options?.onDismiss)}
    >
      <Pressable
        style={styles.backdrop}
        accessibilityRole="none"
        accessibilityLabel="Dismiss"
        onPress={() => dismissable && close(current.id, current.options?.onDismiss)}
      >
        <Pressable
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          accessibilityLabel={current.title}
          onPress={() => undefined}
          testID="alert-dialog"
        >
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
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
        </Pressable>
      </Pressable>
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
  dialog: {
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
  cancel: { color: '#6B7280' },
  destructive: { color: '#EF4444' },
});
