/**
 * Payments: the two gateway flows. Amounts are rupees.
 *
 *   payWithStripe(amount: number, userId: string, wallet: boolean, options?: PaymentOptions): Promise<boolean>
 *   payWithRazorpay(amount: number, user: PaymentUser, razorpayKey: string, wallet: boolean,
 *                   options?: PaymentOptions): Promise<boolean>
 *
 *   PaymentUser    = { id: string; name?: string; email?: string; phone?: string }   id: the stored user_id
 *   PaymentOptions = { onPaid?: (paymentReference: string) => void | Promise<void>; t?: Translate }
 *
 * true: the gateway took the money and, with `wallet` set, the wallet was credited
 * (addWallet with the same amount).
 *
 * The screens top up through payIntoWallet, which records the payment on the device
 * (pendingCredit) the moment the gateway reports it and then credits it with the
 * payment's reference as the idempotency key; a payment still owed is settled by
 * settleOwedCredits on the next press (the same keyed credit, no gateway), and one
 * that cannot be settled is given up on and shown on the wallet (awaitingCreditsFor);
 * confirmPayAgain asks before a gateway opens while one is. Run both flows inside
 * withPaymentLock (src/platform/paymentLock). false: anything else; every alert that is due
 * has already been shown, so callers show nothing more. When the money was taken but
 * the credit failed, the customer has been told so (not to pay again, with the
 * payment reference for support).
 *
 * payWithStripe needs the card gateway set up by the calling screen, around the
 * content that pays (in the browser build it also draws the card and test sheets):
 *
 *   import { PaymentGatewayProvider } from '@/widgets/paymentSheets';
 *   <PaymentGatewayProvider publishableKey={stripeKey}>{content}</PaymentGatewayProvider>
 *
 * publishableKey is `keys.stripe_key` of getAccount's `data` ('' when absent or the
 * call failed). Mount the provider once the key is known (show the Loader before).
 * payWithRazorpay needs no set-up.
 *
 * In jest the gateway SDKs are mocked in jest/setup.ts; screen tests usually
 * jest.mock('@/payments') and resolve payWithStripe / payWithRazorpay directly.
 */
export { payWithStripe } from './payWithStripe';
export { payWithRazorpay } from './payWithRazorpay';
export { confirmPayAgain, creditPendingText, showCreditPending } from './paymentTexts';
export { failureText, isSessionExpiry, isTransportFailure } from './failureText';
export { payIntoWallet, type TopUpRequest, type TopUpResult } from './payIntoWallet';
export {
  isMethodOffered,
  offeredMethods,
  PAYMENT_METHODS,
  useUsableGatewayKeys,
  type GatewayMethod,
  type PaymentMethodEntry,
} from './methods';
export {
  awaitingCreditsFor,
  creditEntriesOf,
  dropPendingCredit,
  isRefusal,
  keepPendingCredit,
  pendingCreditFor,
  settleOwedCredits,
  settlePendingCredit,
  type OwedSettlement,
  type PendingCredit,
  type Settlement,
} from './pendingCredit';
export { creditWallet, fetchWallet, throwIfRefused, walletBalanceOf } from './walletCredit';
export type { PaymentOptions, PaymentUser } from './types';
