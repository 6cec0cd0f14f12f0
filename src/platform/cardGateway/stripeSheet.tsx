/*
 * Draws a card form in a modal and turns the outcome of confirming one payment intent into a
 * CardGatewayResult for `onDone`. StripeSheet supplies the SDK through Elements and CardForm reads
 * it back with hooks, so the form works only inside that wrapper. Typing updates the completeness
 * flag and the message, and paying locks the form until the confirmation answers. A validation
 * error unlocks it for another try; other outcomes go to the caller, which has to take the sheet
 * down.
 */
import { CardElement, Elements, useElements, useStripe } from '@stripe/react-stripe-js';
import type { PaymentIntent, Stripe, StripeCardElementChangeEvent } from '@stripe/stripe-js';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/widgets/theme';

import { SHEET_CANCELED, type CardGatewayResult } from './types';

// Loaded with the card SDK, when a customer pays: the provider's card element
// in a sheet of our own, ending with the same results as the phone's sheet.

export type StripeSheetProps = {
  stripe: Stripe;
  clientSecret: string;
  merchant: string;
  /**
   * Gets an empty object when paid and an `error` otherwise. The form does not hide itself
   * afterwards.
   */
  onDone: (result: CardGatewayResult) => void;
};

const CANCELED: CardGatewayResult = {
  error: { code: SHEET_CANCELED, message: 'The payment has been canceled' },
};

// Statuses after which the money is the merchant's, now or once the bank settles.
const PAID: PaymentIntent.Status[] = ['succeeded', 'processing', 'requires_capture'];

function CardForm({ clientSecret, merchant, onDone }: Omit<StripeSheetProps, 'stripe'>) {
  const stripe = useStripe();
  const elements = useElements();
  // Stays true once a confirmation has ended the sheet, so neither button can send a second result
  // before the caller removes the form.
  const [isBusy, setBusy] = useState(false);
  const [isComplete, setComplete] = useState(false);
  const [message, setMessage] = useState('');

  const cancel = () => {
    // The modal's own close request also lands here, bypassing the Cancel button's `disabled`.
    // Without this check, closing during a confirmation would report a cancellation for an intent
    // that may still be paid.
    if (!isBusy) onDone(CANCELED);
  };

  const pay = async () => {
    // The element is absent until the card field has mounted. Only this handle is passed to the
    // SDK, so the card number never enters the component's state.
    const card = elements?.getElement(CardElement);
    if (!stripe || !card || isBusy) return;
    setBusy(true);
    setMessage('');
    try {
      // A declined card resolves with `error` and does not throw, so it is handled in the branch
      // below; the catch is for a call that rejects.
      const { error, paymentIntent } = await stripe.confirmCardPayment(clientSecret, {
        payment_method: { card },
      });
      if (error) {
        // A mistyped card stays in the sheet to be corrected; anything else ends it.
        if (error.type === 'validation_error') {
          setMessage(error.message ?? 'Check the card details.');
          // Unlocked on this path alone, because it is the one that leaves the form open for
          // another attempt.
          setBusy(false);
          return;
        }
        onDone({ error: { code: 'Failed', message: error.message || 'The payment failed' } });
        return;
      }
      // A status of 'processing' is in the list and ends with {}, while 'requires_payment_method'
      // is not and falls through to the "not completed" error.
      if (paymentIntent && PAID.includes(paymentIntent.status)) {
        onDone({});
        return;
      }
      onDone({ error: { code: 'Failed', message: 'The payment was not completed' } });
    } catch (failure) {
      console.log('Card confirm error:', failure);
      onDone({ error: { code: 'Failed', message: 'The payment failed' } });
    }
  };

  const onChange = (event: StripeCardElementChangeEvent) => {
    setComplete(event.complete);
    // An edit without an error of its own also clears the message left by the previous attempt.
    setMessage(event.error?.message ?? '');
  };

  // Governs how the Pay button looks and whether it can be pressed; pay() repeats the SDK and busy
  // checks but relies on this one for completeness.
  const canPay = !!stripe && isComplete && !isBusy;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-modal aria-label="Card payment" testID="card-sheet">
          <Text style={styles.title} role="heading">
            Card payment
          </Text>
          <Text style={styles.merchant}>{merchant}</Text>
          <View style={styles.field} aria-label="Card details">
            <CardElement
              onChange={onChange}
              options={{ hidePostalCode: true, style: { base: { fontSize: '16px', color: palette.text } } }}
            />
          </View>
          {message ? (
            <Text style={styles.message} role="alert">
              {message}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pay"
            aria-disabled={!canPay}
            aria-busy={isBusy}
            disabled={!canPay}
            onPress={() => void pay()}
            style={[styles.button, styles.pay, !canPay && styles.payOff]}
          >
            {isBusy ? (
              <ActivityIndicator color={palette.white} accessibilityLabel="Paying" />
            ) : (
              <Text style={styles.payText}>Pay</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            aria-disabled={isBusy}
            disabled={isBusy}
            onPress={cancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Separates `stripe` from the other props because useStripe and useElements have to be called in a
 * component below Elements, not in the one that renders it.
 */
export function StripeSheet({ stripe, ...props }: StripeSheetProps) {
  return (
    <Elements stripe={stripe}>
      <CardForm {...props} />
    </Elements>
  );
}

/**
 * The sheet sits at the bottom, full width up to 480: a window 800 wide leaves 160 on each side.
 * In the style arrays the later entry wins, so `pay` replaces the button's top margin of 12 with
 * 18.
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
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
  merchant: { fontSize: 14, color: palette.gray, marginTop: 4, marginBottom: 16 },
  field: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  message: { color: palette.danger, fontSize: 13, marginTop: 8 },
  button: { minHeight: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  pay: { backgroundColor: palette.primary, marginTop: 18 },
  payOff: { opacity: 0.5 },
  payText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  cancel: { borderWidth: 1, borderColor: palette.border },
  cancelText: { color: palette.gray, fontSize: 15, fontWeight: '600' },
});
