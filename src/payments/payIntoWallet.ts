import { payWithRazorpay } from './payWithRazorpay';
import { payWithStripe } from './payWithStripe';
import { keepPendingCredit, type PendingCredit, type Settlement, settlePendingCredit } from './pendingCredit';
import type { PaymentOptions, PaymentUser } from './types';

export type TopUpRequest = {
  method: 'card' | 'upi';
  /** Rupees, to paise. */
  amount: number;
  user: PaymentUser;
  razorpayKey: string;
  /** "Credit" entries of `amount` in the wallet read just before paying (`creditEntriesOf`). */
  creditsBefore: number;
  t?: PaymentOptions['t'];
};

export type TopUpResult = { kind: 'notPaid' } | Settlement;

/**
 * Pays `amount` through a gateway and credits it to the wallet. The payment is
 * recorded on the device the moment the gateway reports it, before the
 * credit, so that nothing the customer does afterwards can charge it again.
 * `notPaid`: the gateway has shown what was due. `pending` / `awaiting`: the
 * money is taken and the credit still owed (the record stays).
 */
export async function payIntoWallet(request: TopUpRequest): Promise<TopUpResult> {
  const { method, amount, user, razorpayKey, creditsBefore, t } = request;
  let record: PendingCredit | null = null;
  const onPaid = async (reference: string) => {
    record = {
      userId: user.id,
      reference,
      amount,
      at: new Date().toISOString(),
      creditsBefore,
      tries: 0,
      isAwaiting: false,
    };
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
  return settlePendingCredit(paid);
}
