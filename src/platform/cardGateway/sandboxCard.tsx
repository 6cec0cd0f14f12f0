/*
 * Runs a card payment against the sandbox in two steps that share the module variable `sheet`.
 * initPaymentSheet opens a session for the client secret and stores what is to be shown;
 * presentPaymentSheet needs that stored value, asks for a choice and posts the matching action. A
 * refusal or an unreachable service comes back as an `error` result, not as a rejected promise.
 */
import { currentPublishableKey, GatewayTopProvider, useGatewayProvider } from './providerStack';
import { actionFor, errorRecord, postToGateway, type SandboxReply } from './sandboxGateway';
import { cancelTestCheckout, openTestCheckout } from './testCheckout';
import type { CardGateway, CardGatewayError, CardGatewayProviderProps, CardGatewayResult } from './types';

// Builds made for the sandbox: a test sheet stands in for the card SDK and
// the sandbox settles the payment intent as the gateway would.

let sheet: { clientSecret: string; merchant: string; amountText?: string } | null = null;

export function CardGatewayProvider({ publishableKey: key, children }: CardGatewayProviderProps) {
  const isTop = useGatewayProvider(key, () => {
    sheet = null;
    cancelTestCheckout();
  });
  return <GatewayTopProvider value={isTop}>{children}</GatewayTopProvider>;
}

const failed = (message: string): { error: CardGatewayError } => ({ error: { code: 'Failed', message } });

/** The gateway's answer: its `error` record, else success when the reply was 2xx. */
function resultOf(reply: SandboxReply): CardGatewayResult {
  // The error record is read before the status, so a 2xx reply that carries one still fails. A
  // body of { error: { code: 'Canceled' } } gives the code 'Canceled' with the message 'The
  // payment failed'.
  const error = errorRecord(reply.body);
  if (error) {
    return {
      error: {
        code: typeof error.code === 'string' ? error.code : 'Failed',
        message: typeof error.message === 'string' ? error.message : 'The payment failed',
      },
    };
  }
  return reply.ok ? {} : failed('The payment failed');
}

const NO_ANSWER = 'The test payment service did not answer';

export const cardGateway: CardGateway = {
  async initPaymentSheet(settings) {
    // Cleared first, so a failed initialisation cannot leave an earlier intent ready to be
    // presented.
    sheet = null;
    if (!currentPublishableKey()) return failed('The card gateway has not been set up');
    const clientSecret = settings.paymentIntentClientSecret;
    try {
      const reply = await postToGateway('card', 'session', { client_secret: clientSecret });
      const result = resultOf(reply);
      if (result.error) return result;
      const amount = reply.body.amount;
      sheet = {
        clientSecret,
        merchant: settings.merchantDisplayName,
        amountText: typeof amount === 'number' ? `₹${amount}` : undefined,
      };
      return {};
    } catch {
      return failed(NO_ANSWER);
    }
  },

  async presentPaymentSheet() {
    // Held locally because the provider's callback can clear `sheet` while the choice is awaited,
    // and the post below still needs this secret.
    const current = sheet;
    if (!current) return failed('The payment sheet has not been initialised');
    const choice = await openTestCheckout({
      title: 'Test card payment',
      merchant: current.merchant,
      amountText: current.amountText,
    });
    try {
      const reply = await postToGateway('card', actionFor.card[choice], {
        client_secret: current.clientSecret,
      });
      const result = resultOf(reply);
      // A result with an error keeps the sheet, so the same intent can be presented again.
      if (!result.error) sheet = null;
      return result;
    } catch {
      // A customer who cancelled sees a cancellation even when the sandbox could not be told about
      // it.
      if (choice === 'cancel')
        return { error: { code: 'Canceled', message: 'The payment has been canceled' } };
      return failed(NO_ANSWER);
    }
  },
};
