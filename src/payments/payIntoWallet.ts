import { payWithRazorpay } from './payWithRazorpay';
import { payWithStripe } from './payWithStripe';
import { creditPending, keepPendingCredit, type PendingCredit, type Settlement } from './pendingCredit';
import type { PaymentOptions, PaymentUser } from './types';

export type TopUpRequest = {
  method: 'card' | 'upi';
  /** Rupees, to paise. */
  amount: number;
  user: PaymentUser;
  razorpayKey: string;
  /** The balance read just before paying. */
  balanceBefore: number;
  t?: PaymentOptions['t'];
};

export type TopUpResult =
  | { kind: 'notPaid' }
  | Extract<Settlement, { kind: 'credited' }>
  | { kind: 'pending'; error: unknown; record: PendingCredit };

/**
 * Pays `amount` through a gateway and credits it to the wallet. The payment is
 * recorded on the device the moment the gateway reports it, before the
 * credit, so that nothing the customer does afterwards can charge it again.
 * `notPaid`: the gateway has shown what was due. `pending`: the money is taken
 * and the credit still owed (the record stays for the next press).
 */
export async function payIntoWallet(request: TopUpRequest): Promise<TopUpResult> {
  const { method, amount, user, razorpayKey, balanceBefore, t } = request;
  let record: PendingCredit | null = null;
  const onPaid = async (reference: string) => {
    record = { userId: user.id, reference, amount, balanceBefore, at: new Date().toISOString() };
    try {
      await keepPendingCredit(record);
    } catch (error) {
      // The credit below still runs; only a crash before it would lose the note.
      console.log('Pending credit could not be stored:', error);
    }
  };
  const isPaid =
    method === 'card'
      ? await payWithStripe(amount, user.id, false, { onPaid, t })
      : await payWithRazorpay(amount, user, razorpayKey, false, { onPaid, t });
  const paid = record as PendingCredit | null;
  if (!isPaid || !paid) return { kind: 'notPaid' };
  const settlement = await creditPending(paid);
  return settlement.kind === 'pending' ? { ...settlement, record: paid } : settlement;
}
