import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, soleDialog, type PendingAlert } from '@/platform/alert';

import { escapeAction } from './alertEscape';
import { fontSizes, palette, spacing, tones } from './theme';
import { useDialogFocus } from './useDialogFocus';

const current = () => alertQueue.current();

function close(alert: PendingAlert, then?: () => void) {
  alertQueue.close(alert.id);
  then?.();
}

/** Draws the waiting alerts one at a time where the platform does not (the web build). */
export function AlertHost() {
  const pending = useSyncExternalStore(alertQueue.subscribe, current, current);
  const firstButton = useRef<View>(null);
  const dialog = useRef<View>(null);
  const alert = pending[0];
  // Announced once: the alert is the only dialog around its texts.
  useLayoutEffect(() => soleDialog(dialog.current));

  // The first button takes the focus, so Enter answers and Tab stays among the buttons.
  useDialogFocus(firstButton, alert?.id);

  if (!alert) return null;
  // Like the phones, a dialog closes only through its buttons unless the caller allows more.
  const isDismissable = alert.options?.cancelable === true;
  const dismiss = () => close(alert, alert.options?.onDismiss);

  // react-native-web passes clicks through to the element; a View has no press of its own.
  const outsideClick = { onClick: () => isDismissable && dismiss() } as object;

  const onEscape = () => {
    const action = escapeAction(alert.buttons, alert.options);
    if (action.kind === 'press') close(alert, alert.buttons[action.index]?.onPress);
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
          aria-label={alert.title}
          aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
          accessibilityViewIsModal
          testID="alert-dialog"
        >
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} nativeID={`alert-message-${alert.id}`}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                ref={i === 0 ? firstButton : undefined}
                role="button"
                onPress={() => close(alert, b.onPress)}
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
    padding: spacing.xxl,
  },
  outside: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 0 },
  dialog: {
    zIndex: 1,
    backgroundColor: palette.white,
    borderRadius: 14,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: palette.text, textAlign: 'center' },
  message: { fontSize: fontSizes.body, color: tones.slate, marginTop: spacing.sm, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: spacing.lg },
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.label, fontWeight: '600', color: palette.primary },
  cancel: { color: tones.slate },
  // The danger red at a shade that reads on white (AA contrast).
  destructive: { color: tones.red },
});
