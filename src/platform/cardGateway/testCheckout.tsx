/*
 * Shows a test payment sheet from plain function calls and gives back the person's choice as a
 * promise. The open request lives in the module variable `current`, outside React, and the host
 * component follows it through a small subscription. Opening mounts the host if needed, cancels an
 * unanswered request, stores the new one and notifies the host; pressing a button clears the
 * request and resolves its promise. At most one request is open at a time.
 */
import { useSyncExternalStore } from 'react';
import { AppRegistry, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, tones } from '@/widgets/theme';

// The browser build has no gateway SDKs. Its stand-ins show this test sheet,
// where a person (or a journey) chooses what the gateway would have done.

export type TestCheckoutChoice = 'pay' | 'cancel' | 'fail';

export type TestCheckoutRequest = {
  /** "Test card payment" or "Test UPI checkout". */
  title: string;
  merchant: string;
  /** The amount as the gateway would show it, e.g. "₹50"; omitted when unknown. */
  amountText?: string;
};

/**
 * Keeps the promise's resolver beside the data on display, so whoever ends the request can answer
 * its caller.
 */
type Pending = TestCheckoutRequest & { resolve: (choice: TestCheckoutChoice) => void };

/**
 * Replaced as a whole and never changed in place: React compares snapshots by identity, so an
 * edited object would not redraw the sheet.
 */
let current: Pending | null = null;
const listeners = new Set<() => void>();
let isMounted = false;

/**
 * Call it after `current` has been assigned, since listeners read the new value through
 * snapshot().
 */
function publish() {
  for (const listener of listeners) listener();
}

/**
 * Returns the unsubscribe function that useSyncExternalStore calls when the host unmounts.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

function choose(choice: TestCheckoutChoice) {
  const pending = current;
  // The request is taken out before its promise is resolved, so a second press finds null and does
  // nothing, and a caller that opens another sheet on the answer starts from an empty slot.
  current = null;
  publish();
  pending?.resolve(choice);
}

export function TestCheckoutHost() {
  // The third argument is the snapshot for server rendering, where the same variable serves. React
  // reads the value on rendering and checks it again after subscribing, so a request stored before
  // the host mounted is still shown.
  const pending = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!pending) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => choose('cancel')}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-modal aria-label={pending.title} testID="test-checkout">
          <Text style={styles.badge}>TEST MODE</Text>
          <Text style={styles.title} role="heading">
            {pending.title}
          </Text>
          <Text style={styles.merchant}>{pending.merchant}</Text>
          {pending.amountText ? (
            <Text style={styles.amount}>{pending.amountText}</Text>
          ) : (
            <View style={styles.gap} />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pay"
            onPress={() => choose('pay')}
            style={[styles.button, styles.pay]}
          >
            <Text style={styles.payText}>Pay</Text>
          </Pressable>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fail"
              onPress={() => choose('fail')}
              style={[styles.button, styles.secondary]}
            >
              <Text style={styles.failText}>Fail</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => choose('cancel')}
              style={[styles.button, styles.secondary]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Mounts the host once, in a root of its own, so no screen has to render it. */
function ensureHost(): void {
  // Without a DOM it returns before the flag is set, so a later call can still mount the host.
  if (isMounted || typeof document === 'undefined') return;
  isMounted = true;
  const container = document.createElement('div');
  container.id = 'test-checkout-root';
  document.body.appendChild(container);
  // The name registered here has to match the one run on the next line; `rootTag` puts this tree
  // in the new div, apart from the app's own root.
  AppRegistry.registerComponent('TestCheckout', () => TestCheckoutHost);
  AppRegistry.runApplication('TestCheckout', { rootTag: container });
}

/** Shows the test sheet and resolves with the person's choice; a newer sheet cancels an open one. */
export function openTestCheckout(request: TestCheckoutRequest): Promise<TestCheckoutChoice> {
  ensureHost();
  // Settles the earlier caller before its resolver is overwritten; otherwise that promise would
  // stay pending for good.
  current?.resolve('cancel');
  return new Promise((resolve) => {
    // A new object for each opening, so passing the same request twice still counts as a change.
    // The old request is replaced without a null in between, so the modal stays up and only its
    // contents change.
    current = { ...request, resolve };
    publish();
  });
}

/**
 * `gap` keeps 16 of space where an unknown amount would have stood, and `flex: 1` in `secondary`
 * makes Fail and Cancel share their row equally.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: palette.white,
    borderTopStartRadius: 18,
    borderTopEndRadius: 18,
    padding: 20,
    paddingBottom: 28,
  },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 11,
    fontWeight: '700',
    color: tones.amberDark,
    backgroundColor: tones.amberSoft,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.text, marginTop: 10 },
  merchant: { fontSize: 14, color: palette.gray, marginTop: 4 },
  amount: { fontSize: 28, fontWeight: '800', color: palette.text, marginVertical: 16 },
  gap: { height: 16 },
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { minHeight: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pay: { backgroundColor: palette.primary },
  payText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  secondary: { flex: 1, borderWidth: 1, borderColor: palette.border },
  failText: { color: palette.danger, fontSize: 15, fontWeight: '600' },
  cancelText: { color: palette.gray, fontSize: 15, fontWeight: '600' },
});
