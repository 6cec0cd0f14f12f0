import { act, render, screen } from '@testing-library/react';

import { payWithStripe } from '@/payments';
import { GATEWAY_UNAVAILABLE_TEXT, isGatewayUnavailable } from '@/platform/cardGateway/gatewaySupport';
import { shownAlerts } from '@test/alerts';
import { expectedLines } from '@test/expectedConsole';

import { PaymentGatewayProvider } from './index.web';

// The sheet's own code loads when the customer pays; a chunk that fails to load must end the
// payment as if the card SDK were missing, never leave it waiting.

jest.mock('@stripe/stripe-js/pure', () => ({ loadStripe: jest.fn(async () => ({})) }));
jest.mock('@/data/api', () => ({
  ApiClient: { createPaymentIntent: jest.fn(async () => 'pi_web1_secret_abc'), addWallet: jest.fn() },
}));
jest.mock('./StripeSheet', () => {
  throw new Error('chunk failed');
});

it('a sheet whose code cannot load ends the payment, says where card payment happens and stops offering it', async () => {
  render(
    <PaymentGatewayProvider publishableKey="pk_test_from_backend">
      <></>
    </PaymentGatewayProvider>,
  );
  let paid!: boolean;
  await act(async () => {
    paid = await payWithStripe(50, '7', true);
  });
  expect(paid).toBe(false);
  // Told at the sheet, as a card the gateway refused is.
  expect(shownAlerts).toMatchObject([{ title: 'Payment Failed', message: GATEWAY_UNAVAILABLE_TEXT }]);
  expect(isGatewayUnavailable('card')).toBe(true);
  expect(expectedLines).toEqual(['Card sheet load error']);
  expect(screen.queryByLabelText('Card payment')).toBeNull();
});
