/*
 * Runs whole card payments through the browser provider against a fake SDK and a fake API, then
 * checks the resolved boolean, the alerts and the wallet credit. A test renders a provider, starts
 * a payment, types a card through the fake's change listeners and presses a button. The payment's
 * promise stays pending until something ends the sheet, so it is awaited only after that step. The
 * fake SDK and the gateway support are set anew before each test.
 */
import { loadStripe } from '@stripe/stripe-js/pure';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';

import { ApiClient } from '@/data/api';
import { payWithStripe, useUsableGatewayKeys } from '@/payments';
import { GATEWAY_UNAVAILABLE_TEXT, resetGatewaySupport } from '@/platform/cardGateway/gatewaySupport';
import { shownAlerts } from '@test/alerts';
import { expectedLines } from '@test/expectedConsole';

import { PaymentGatewayProvider } from './index.web';

// The card provider's SDK is faked at its loader: what the app hands it, and
// what the app does with each way the sheet can end.

jest.mock('@stripe/stripe-js/pure', () => ({ loadStripe: jest.fn() }));
// Only these two operations exist on the fake client, so a payment that called another one would
// throw.
jest.mock('@/data/api', () => ({
  ApiClient: { createPaymentIntent: jest.fn(), addWallet: jest.fn() },
}));

const api = jest.mocked(ApiClient);
const load = jest.mocked(loadStripe);

type ChangeListener = (event: { complete: boolean; empty: boolean; error?: { message: string } }) => void;

/** The SDK's object as the app uses it: elements with one card element, and the confirmation. */
function fakeStripe() {
  // Listeners are kept by event name so that typeCard can play the change event a real card
  // element sends.
  const listeners: Record<string, ChangeListener[]> = {};
  const card = {
    mount: jest.fn(),
    destroy: jest.fn(),
    update: jest.fn(),
    off: jest.fn(),
    on: jest.fn((event: string, listener: ChangeListener) => {
      (listeners[event] ??= []).push(listener);
    }),
  };
  // create and getElement give the same card, so a test can check that the mounted element is the
  // one sent for confirmation.
  const elements = {
    create: jest.fn(() => card),
    getElement: jest.fn(() => card),
    update: jest.fn(),
  };
  // React Stripe accepts an object as the SDK only if it has these four methods, so createToken
  // and createPaymentMethod must exist though no test calls them.
  const stripe = {
    elements: jest.fn(() => elements),
    createToken: jest.fn(),
    createPaymentMethod: jest.fn(),
    confirmCardPayment: jest.fn(),
  };
  // act lets the form render the new state before the test goes on. With no change listener
  // subscribed, this does nothing.
  const typeCard = (complete = true) =>
    act(() => {
      for (const listener of listeners.change ?? []) listener({ complete, empty: false });
    });
  return { stripe, card, elements, typeCard };
}

let sdk: ReturnType<typeof fakeStripe>;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the replies are set again below.
  // Otherwise a loader made to reject in one test would still reject in the next.
  jest.clearAllMocks();
  // A failed load stops the card gateway from being offered, and that must not carry over into the
  // next test.
  resetGatewaySupport();
  sdk = fakeStripe();
  load.mockResolvedValue(sdk.stripe as never);
  // The part before "_secret_" matches the id of the fake intents, pi_web1, which is also the key
  // expected on the wallet credit.
  api.createPaymentIntent.mockResolvedValue('pi_web1_secret_abc');
  api.addWallet.mockResolvedValue({} as never);
});

function mountProvider(publishableKey = 'pk_test_from_backend') {
  return render(
    <PaymentGatewayProvider publishableKey={publishableKey}>
      <></>
    </PaymentGatewayProvider>,
  );
}

/** Lets the payment's steps (requests, loading) run to where it waits for the customer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The browser's modal becomes a dialog once its entrance has played, which jsdom never plays:
 * ends it by hand on the modal's outermost element (the one under its portal in the body).
 */
async function finishEntrance(name: string) {
  let node: HTMLElement | null = await screen.findByLabelText(name);
  // In body > portal > modal > sheet, the climb goes from the sheet to the modal and stops there,
  // because the modal's grandparent is the body.
  while (node?.parentElement && node.parentElement.parentElement !== document.body) node = node.parentElement;
  if (node) fireEvent.animationEnd(node);
}

/** Starts a payment and waits for the sheet. */
async function startPayment(amount = 457.5, wallet = true) {
  // Assigned inside act, which waits for settle and not for the payment: the payment needs a
  // customer's press and would block the test here.
  let result!: Promise<boolean>;
  await act(async () => {
    result = payWithStripe(amount, '7', wallet);
    await settle();
  });
  await finishEntrance('Card payment');
  await screen.findByRole('dialog', { name: 'Card payment' });
  // Wrapped: an async function would otherwise wait for the payment itself.
  return { result };
}

/**
 * The wait after the click lets the promises behind the button finish, so the next expectation
 * sees their outcome.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  });
const pay = () => press('Pay');

describe('card payment in a storefront browser build', () => {
  // Follows one payment from start to credit. The amount 457.5 has to reach both the intent and
  // the wallet unchanged.
  it('loads nothing until the customer pays, then hands the SDK the key and the client secret', async () => {
    mountProvider();
    expect(load).not.toHaveBeenCalled();

    const { result } = await startPayment(457.5);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('pk_test_from_backend');
    expect(api.createPaymentIntent).toHaveBeenCalledWith({ amount: 457.5 });
    expect(sdk.elements.create).toHaveBeenCalledWith(
      'card',
      expect.objectContaining({ hidePostalCode: true }),
    );

    // Must be set before Pay is pressed. Until then the fake returns undefined, which the form
    // cannot destructure, and the payment would end as failed.
    sdk.stripe.confirmCardPayment.mockResolvedValue({
      paymentIntent: { id: 'pi_web1', status: 'succeeded' },
    });
    await sdk.typeCard();
    await pay();

    await expect(result).resolves.toBe(true);
    expect(sdk.stripe.confirmCardPayment).toHaveBeenCalledWith('pi_web1_secret_abc', {
      payment_method: { card: sdk.card },
    });
    expect(api.addWallet).toHaveBeenCalledWith(
      { user_id: '7', amount: 457.5 },
      { idempotencyKey: 'pi_web1' },
    );
    expect(shownAlerts).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps Pay off until the card details are complete', async () => {
    mountProvider();
    const { result } = await startPayment();
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Pressed while off on purpose: the attribute alone would not show that the press is stopped.
    await pay();
    expect(sdk.stripe.confirmCardPayment).not.toHaveBeenCalled();
    await sdk.typeCard();
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
    // Ends the payment, so that no promise stays pending after the test.
    await press('Cancel');
    await expect(result).resolves.toBe(false);
  });

  // Each row holds the reply to the confirmation and the alerts it must lead to; null means that
  // the customer presses Cancel and nothing is confirmed. The last row has no error in its reply,
  // but its status is not one that counts as paid, so the form supplies the text itself.
  it.each([
    ['closed by the customer', null, []],
    [
      'declined by the bank',
      { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } },
      [{ title: 'Payment Failed', message: 'Your card was declined.' }],
    ],
    [
      'refused by the provider',
      { error: { type: 'api_error', message: 'An error occurred with our connection to Stripe.' } },
      [{ title: 'Payment Failed', message: 'An error occurred with our connection to Stripe.' }],
    ],
    [
      'left waiting for the customer',
      { paymentIntent: { id: 'pi_web1', status: 'requires_payment_method' } },
      [{ title: 'Payment Failed', message: 'The payment was not completed' }],
    ],
  ])('a sheet %s ends false with its own message and no credit', async (_case, reply, alerts) => {
    mountProvider();
    const { result } = await startPayment();
    if (reply === null) {
      await press('Cancel');
    } else {
      sdk.stripe.confirmCardPayment.mockResolvedValue(reply);
      await sdk.typeCard();
      await pay();
    }
    await expect(result).resolves.toBe(false);
    expect(shownAlerts).toEqual(alerts);
    expect(api.addWallet).not.toHaveBeenCalled();
  });

  // Covers the one error that does not end the payment: the same promise is still open after the
  // first press and resolves true after the second.
  it('keeps a mistyped card in the sheet with the provider message', async () => {
    mountProvider();
    const { result } = await startPayment();
    sdk.stripe.confirmCardPayment.mockResolvedValueOnce({
      error: { type: 'validation_error', message: 'Your card number is incomplete.' },
    });
    await sdk.typeCard();
    await pay();
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Your card number is incomplete.');
    expect(screen.getByRole('dialog', { name: 'Card payment' })).toBeTruthy();

    sdk.stripe.confirmCardPayment.mockResolvedValueOnce({
      paymentIntent: { id: 'pi_web1', status: 'succeeded' },
    });
    // No typing is needed in between, as the card is still marked complete. The two replies are
    // queued one for each press.
    await pay();
    await expect(result).resolves.toBe(true);
    expect(sdk.stripe.confirmCardPayment).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the SDK cannot be loaded',
      'pk_test_from_backend',
      () => load.mockRejectedValue(new Error('offline')),
      ['Card SDK load error'],
    ],
    ['the backend sent no key', '', () => undefined, []],
  ])(
    'when %s, says card payment happens in the phone app and stops offering it',
    async (_case, key, arrange, logged) => {
      // Runs after beforeEach, so a rejection set here replaces the working loader. The row with
      // an empty key leaves the loader alone.
      arrange();
      mountProvider(key);
      // Mounted before the payment, so the failure has to reach a component that is already
      // showing. Only the Stripe key is emptied; the other gateway stays on offer.
      const keys = renderHook(() => useUsableGatewayKeys({ stripe_key: 'pk', razorpay_key: 'rzp' }));

      let result!: Promise<boolean>;
      await act(async () => {
        result = payWithStripe(50, '7', true);
        await settle();
      });
      await expect(result).resolves.toBe(false);
      expect(shownAlerts).toEqual([{ title: 'Payment Error', message: GATEWAY_UNAVAILABLE_TEXT }]);
      expect(screen.queryByRole('dialog')).toBeNull();
      await waitFor(() => expect(keys.result.current).toEqual({ stripe_key: '', razorpay_key: 'rzp' }));
      expect(expectedLines).toEqual(logged);
    },
  );

  it('with a screen below that has a provider too, pays with the top one and shows one sheet', async () => {
    const stacked = (top: boolean) => (
      <>
        <PaymentGatewayProvider publishableKey="pk_below">
          <></>
        </PaymentGatewayProvider>
        {top ? (
          <PaymentGatewayProvider publishableKey="pk_top">
            <></>
          </PaymentGatewayProvider>
        ) : null}
      </>
    );
    // Both providers are mounted at once, as they are when one paying screen is pushed over
    // another.
    const view = render(stacked(true));
    const first = await startPayment();
    expect(load).toHaveBeenLastCalledWith('pk_top');
    // By name: the browser gives the dialog role to the topmost modal only.
    expect(screen.getAllByLabelText('Card payment')).toHaveLength(1);
    await press('Cancel');
    await expect(first.result).resolves.toBe(false);

    // Back on the screen below: its own key, and its sheet.
    view.rerender(stacked(false));
    // The top provider is unmounted by now, so this payment must load the SDK again with the key
    // of the one that remains.
    const second = await startPayment();
    expect(load).toHaveBeenLastCalledWith('pk_below');
    expect(screen.getAllByLabelText('Card payment')).toHaveLength(1);
    await press('Cancel');
    await expect(second.result).resolves.toBe(false);
  });

  it('cancels an open sheet when the paying screen goes away', async () => {
    const view = mountProvider();
    const { result } = await startPayment();
    // Nobody is left to answer the sheet, so the provider's removal has to settle the promise, and
    // as a cancel: false, with no alert.
    view.unmount();
    await expect(result).resolves.toBe(false);
    expect(shownAlerts).toEqual([]);
  });
});
