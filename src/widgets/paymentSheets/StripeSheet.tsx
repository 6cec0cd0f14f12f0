/*
 * Takes a card in a sheet, confirms the payment with Stripe and reports how it ended through
 * onDone. StripeSheet puts the SDK object into Elements, and CardForm below it reads that object
 * and the mounted card element through hooks. Typing updates isComplete and message, which decide
 * whether Pay can be pressed and what the alert says. A validation error keeps the sheet open for
 * another try; the other outcomes of a confirmation end in onDone.
 */
import { CardElement, Elements, useElements, useStripe } from '@stripe/react-stripe-js';
import type { PaymentIntent, StripeCardElementChangeEvent } from '@stripe/stripe-js';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CardSheetRequest } from '@/platform/cardGateway/stripeCard';
import { SHEET_CANCELED, type CardGatewayResult } from '@/platform/cardGateway/types';

import { palette, radii, spacing } from '../theme';
import { GatewayButton, GatewaySheet } from './GatewaySheet';

// Loaded with the card SDK, when a customer pays: the provider's card element in a sheet of
// our own, ending with the same results as the phone's sheet.

export type StripeSheetProps = CardSheetRequest & { onDone: (result: CardGatewayResult) => void };

const CANCELED: CardGatewayResult = {
  error: { code: SHEET_CANCELED, message: 'The payment has been canceled' },
};

// Statuses after which the money is the merchant's, now or once the bank settles.
const PAID: PaymentIntent.Status[] = ['succeeded', 'processing', 'requires_capture'];

function CardForm({ clientSecret, merchant, onDone }: Omit<StripeSheetProps, 'stripe'>) {
  const stripe = useStripe();
  const elements = useElements();
  const [isBusy, setBusy] = useState(false);
  const [isComplete, setComplete] = useState(false);
  const [message, setMessage] = useState('');

  // The sheet's own close comes here too, so disabling the Cancel button is not enough. A cancel
  // reported during a confirmation could be followed by a charge.
  const cancel = () => {
    if (!isBusy) onDone(CANCELED);
  };

  // Once a final result is reported isBusy stays true, so the form takes no second press while its
  // owner removes it. Only a validation error clears it.
  const pay = async () => {
    const card = elements?.getElement(CardElement);
    if (!stripe || !card || isBusy) return;
    setBusy(true);
    setMessage('');
    try {
      const { error, paymentIntent } = await stripe.confirmCardPayment(clientSecret, {
        payment_method: { card },
      });
      if (error) {
        // A mistyped card stays in the sheet to be corrected; anything else ends it.
        if (error.type === 'validation_error') {
          setMessage(error.message ?? 'Check the card details.');
          setBusy(false);
          return;
        }
        onDone({ error: { code: 'Failed', message: error.message || 'The payment failed' } });
        return;
      }
      // An empty result means paid: "processing" ends with {}, while "requires_payment_method"
      // falls through to the failure below.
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

  // Each edit replaces the message, so an error left by the last confirmation disappears as the
  // customer corrects the card.
  const onChange = (event: StripeCardElementChangeEvent) => {
    setComplete(event.complete);
    setMessage(event.error?.message ?? '');
  };

  // isComplete survives a validation error, so Pay comes back without another change event.
  const canPay = !!stripe && isComplete && !isBusy;
  return (
    <GatewaySheet
      title="Card payment"
      merchant={merchant}
      onCancel={cancel}
      testID="card-sheet"
      actions={
        <>
          <GatewayButton
            label="Pay"
            tone="primary"
            isDisabled={!canPay}
            isBusy={isBusy}
            busyLabel="Paying"
            onPress={() => void pay()}
          />
          <GatewayButton label="Cancel" isDisabled={isBusy} onPress={cancel} />
        </>
      }
    >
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
    </GatewaySheet>
  );
}

/**
 * The hooks in CardForm work only below Elements, which is why the form is a component of its own.
 */
export function StripeSheet({ stripe, ...props }: StripeSheetProps) {
  return (
    <Elements stripe={stripe}>
      <CardForm {...props} />
    </Elements>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
  },
  message: { color: palette.danger, fontSize: 13, marginTop: spacing.sm },
});
