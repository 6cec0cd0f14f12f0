import { ApiClient } from '@/data/api';
import { formatAmount, roundToPaise, RUPEE } from '@/data/money';
import { idText, readPlacedOrderId, readText } from '@/data/read';
import type {
  AccountData,
  AddressRecord,
  CartRecord,
  PaymentKeys,
  UserRecord,
  WalletRecord,
} from '@/data/records';
import { readCartNumber } from '@/data/store';
import { fillPlaceholders, type Translate } from '@/i18n';
import {
  awaitingCreditsFor,
  confirmPayAgain,
  creditEntriesOf,
  failureText,
  isSessionExpiry,
  isRefusal,
  isTransportFailure,
  payIntoWallet,
  settleOwedCredits,
  showCreditPending,
  throwIfRefused,
  walletBalanceOf,
} from '@/payments';
import {
  calendarDayOf,
  draftProblem,
  type DraftProblem,
  forgetOrderedDraft,
  readCheckoutDraft,
  withoutCoupon,
  writeCheckoutDraft,
  writeDeliveryAddress,
} from '@/payments/checkoutDraft';
import { showAlert } from '@/platform/alert';
import { isBrowserStorefront } from '@/platform/cardGateway';
import { withPaymentLock } from '@/platform/paymentLock';

import {
  amountToPay,
  canPayBy,
  draftTotal,
  type PaymentMethodValue,
  type StoredCart,
  type StoredDraft,
} from './checkoutRules';
import type { StoreData } from './deliveryArea';
import { dropOrderAttempt, hasUnconfirmedOrder, orderKeyFor, sendsOrderKey } from './orderAttempt';
import { buildOrderRequest } from './orderRequest';

export type PlaceOrderInput = {
  t: Translate;
  userId: string;
  method: PaymentMethodValue;
  keys: PaymentKeys;
  user: UserRecord;
  cart: StoredCart | null;
  address: AddressRecord;
  storeData: StoreData | null;
  /** The wallet as the backend holds it now: nothing is paid from a stale balance. */
  readWallet: () => Promise<WalletRecord>;
  /** The cart as the backend holds it now: the draft is checked against it before paying. */
  readCart: (cartNo: string) => Promise<CartRecord>;
  /** The account as the backend holds it now: its saved addresses. */
  readAccount: () => Promise<AccountData>;
  /** Told of every balance learnt on the way, so the screen shows what the wallet holds. */
  onBalance: (balance: number) => void;
};

export type PlaceOrderOutcome =
  | { kind: 'placed'; orderId: string | null; totalAmount: string; cartNo: string | null }
  /** Stopped with the customer told why (or by the gateway); nothing failed. */
  | { kind: 'stopped' }
  /** The draft cannot be ordered as it is; nothing was paid. */
  | { kind: 'problem'; problem: DraftProblem }
  /** "Order Failed" was shown: the button offers a retry. */
  | { kind: 'failed' }
  /** The session ended: the client has said so; the draft stays for after the login. */
  | { kind: 'expired' };

async function storedCartNo(draft: StoredDraft): Promise<string | null> {
  const fromDraft = readText(draft.cartNo);
  if (fromDraft) return fromDraft;
  return readCartNumber();
}

/**
 * Pays what the wallet lacks and places the order: one payment, one credit and
 * one order whatever is pressed, reloaded or retried. A payment still owed to
 * the wallet is settled first, without a gateway.
 */
export async function placeOrderFlow(input: PlaceOrderInput): Promise<PlaceOrderOutcome> {
  // One payment at a time for this customer, in every tab of the browser.
  const outcome = await withPaymentLock(input.userId, () => placeOrderUnderLock(input));
  if (outcome.kind === 'ran') return outcome.value;
  showAlert(input.t('paymentInAnotherTabTitle'), input.t('paymentInAnotherTab'));
  return { kind: 'stopped' };
}

/** Everything read here is read afresh under the lock: another tab may have paid or ordered. */
async function placeOrderUnderLock(input: PlaceOrderInput): Promise<PlaceOrderOutcome> {
  const { t, userId, method, keys, user, readWallet, onBalance } = input;
  let isOrdering = false;
  try {
    const owed = await settleOwedCredits(userId);
    if (owed.pending) {
      if (isSessionExpiry(owed.pending.error)) return { kind: 'expired' };
      showCreditPending(t, owed.pending.record.reference);
      return { kind: 'stopped' };
    }
    const settled = owed.credited;
    if (owed.wallet?.wallet != null) onBalance(walletBalanceOf(owed.wallet));

    const stored = await readCheckoutDraft(userId);
    const draft = stored?.draft ?? {};
    const cartNo = await storedCartNo(draft);
    // The phone has moved on to another cart since the draft was made.
    if (cartNo !== ((await readCartNumber()) ?? cartNo)) return { kind: 'problem', problem: 'cartChanged' };
    // Before any gateway opens: the cart, the day, the coupon and the address as the backend knows them now.
    // A resend of an order whose outcome was never learnt goes out as it was: the backend decides.
    const isResend = cartNo !== null && (await hasUnconfirmedOrder(userId, cartNo));
    const [freshCart, freshAccount] = isResend
      ? [null, null]
      : await Promise.all([cartNo ? input.readCart(cartNo) : Promise.resolve(null), input.readAccount()]);
    const problem = isResend
      ? null
      : draftProblem(draft, {
          cart: freshCart,
          storedCart: stored?.cart ?? null,
          account: freshAccount,
          address: input.address,
          today: calendarDayOf(new Date()),
        });
    if (problem === 'couponRemoved' && freshCart) await writeCheckoutDraft(withoutCoupon(draft, freshCart));
    if (problem === 'addressNotSaved') await writeDeliveryAddress(null);
    if (problem) return { kind: 'problem', problem };
    const total = draftTotal(draft);
    const walletNow = await readWallet();
    let wallet = walletBalanceOf(walletNow);
    onBalance(wallet);

    if (wallet < total && method !== 'wallet') {
      const currency = readText(draft.currency);
      if (settled.length > 0) {
        // This press credited an earlier payment; paying more is the customer's next choice.
        const amount = settled.reduce((sum, record) => roundToPaise(sum + record.amount), 0);
        showAlert(
          t('success'),
          fillPlaceholders(t('creditSettled'), { amount: `${currency}${formatAmount(amount)}` }),
        );
        return { kind: 'stopped' };
      }
      if (!canPayBy(method, keys)) {
        // A browser without the providers' keys cannot take card or UPI payments: say where they work.
        if (isBrowserStorefront) showAlert(t('payInAppTitle'), t('payInAppMessage'));
        else showAlert(t('noGatewayTitle'), t('noGatewayMessage'));
        return { kind: 'stopped' };
      }
      const amount = amountToPay(total, wallet);
      const awaiting = await awaitingCreditsFor(userId);
      const latest = awaiting[awaiting.length - 1];
      if (latest && !(await confirmPayAgain(t, latest, currency || RUPEE))) return { kind: 'stopped' };
      const result = await payIntoWallet({
        method,
        amount,
        user: {
          id: userId,
          name: readText(user.name),
          email: readText(user.email),
          phone: readText(user.phone),
        },
        keys,
        creditsBefore: creditEntriesOf(walletNow, amount),
        t,
      });
      if (result.kind === 'notPaid') return { kind: 'stopped' };
      if (result.kind !== 'credited') {
        if (isSessionExpiry(result.error)) return { kind: 'expired' };
        showCreditPending(t, result.record.reference);
        return { kind: 'stopped' };
      }
      wallet = result.wallet?.wallet != null ? walletBalanceOf(result.wallet) : roundToPaise(wallet + amount);
      onBalance(wallet);
    }

    const order = buildOrderRequest({
      // The copy read under the lock: the one just checked against the backend's cart.
      cart: stored?.cart ?? null,
      draft,
      address: input.address,
      storeData: input.storeData,
      userId,
      paymentMethod: method,
    });
    const key = await orderKeyFor(userId, cartNo ?? '', order);
    isOrdering = true;
    const idempotencyKey = sendsOrderKey() ? key : undefined;
    const reply = throwIfRefused(await ApiClient.placeOrder(order, { idempotencyKey }));
    const orderId = readPlacedOrderId(reply);
    // The order exists now: a failed clean-up must not invite a second order.
    await dropOrderAttempt();
    await forgetOrderedDraft().catch((e: unknown) => console.log('Clear order keys error:', e));
    return {
      kind: 'placed',
      orderId: orderId == null ? null : idText(orderId),
      totalAmount: formatAmount(total),
      cartNo,
    };
  } catch (error) {
    console.log('Place order error:', error);
    if (isSessionExpiry(error)) return { kind: 'expired' };
    // A refused order placed nothing: the next press checks the draft again before resending.
    if (isOrdering && isRefusal(error)) await dropOrderAttempt();
    // A lost answer to the order itself leaves its outcome unknown; Try Again resends the same key.
    const message = isOrdering && isTransportFailure(error) ? t('orderUnconfirmed') : failureText(error, t);
    showAlert(t('orderFailed'), message);
    return { kind: 'failed' };
  }
}
