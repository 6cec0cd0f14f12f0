/*
 * Checks how a payment that was taken but not yet credited is stored, retried, given up on or
 * dropped. Settlement runs through injected `ways` instead of the network, so a test decides
 * whether the key can be sent and how the credit and the wallet list answer. The device store is
 * shared by the tests, so each begins with the same two records of two customers, and some read
 * the list back to see that the other customer's record is untouched.
 */
import { ApiError } from '@/data/apiError';
import type { WalletRecord } from '@/data/records';
import { getJson, setJson } from '@/data/store';

import {
  afterFailedCredit,
  awaitingCreditsFor,
  creditEntriesOf,
  keepPendingCredit,
  MAX_CREDIT_TRIES,
  pendingCreditFor,
  readPendingCredits,
  settleOwedCredits,
  settlePendingCredit,
  type CreditWays,
  type PendingCredit,
} from './pendingCredit';

/**
 * The wallet held one credit of 357.5 before paying (creditsBefore 1), so a second one means this
 * payment landed. With tries 0, no credit has failed yet.
 */
const asha: PendingCredit = {
  userId: '7',
  reference: 'pi_1',
  amount: 357.5,
  at: '2026-01-01T10:00:00.000Z',
  creditsBefore: 1,
  tries: 0,
  isAwaiting: false,
};
const ravi: PendingCredit = { ...asha, userId: '8', reference: 'pi_2', amount: 20 };

const credit = (type: string, amount: string | number) => ({ type, notes: '', date: '', amount });
const walletWith = (...trans: ReturnType<typeof credit>[]): WalletRecord => ({ wallet: '100', trans });

function ways(overrides: Partial<CreditWays> = {}) {
  return {
    sendsKey: true,
    credit: jest.fn<ReturnType<CreditWays['credit']>, Parameters<CreditWays['credit']>>(async () =>
      walletWith(),
    ),
    readWallet: jest.fn<ReturnType<CreditWays['readWallet']>, [string]>(async () => walletWith()),
    ...overrides,
  };
}

const refused = new ApiError('http', 'No completed payment with this reference', 402);
const timedOut = new ApiError('timeout', 'timed out');

beforeEach(async () => {
  await setJson('@pending_credits', []);
  // One after the other: keepPendingCredit reads the list and writes it back, so two at once could
  // lose a record. The order also makes asha the first entry, which the list comparisons below
  // depend on.
  await keepPendingCredit(asha);
  await keepPendingCredit(ravi);
});

describe('settlePendingCredit with the key', () => {
  it('re-sends the same keyed credit and lets its reply decide, whatever the balance', async () => {
    // The default reply lists no entries at all, yet the result is credited: with a key, a reply
    // without an error is enough.
    const w = ways();
    await expect(settlePendingCredit(asha, w)).resolves.toMatchObject({ kind: 'credited' });
    expect(w.credit).toHaveBeenCalledWith('7', 357.5, 'pi_1');
    expect(w.readWallet).not.toHaveBeenCalled();
    expect(await pendingCreditFor('7')).toBeNull();
    expect(await pendingCreditFor('8')).toEqual(ravi);
  });

  // With no try behind it, a refusal and a fault leave the same record: one try counted, not given
  // up. A 401 is not counted. isAwaiting is false in each row, so each settlement is "pending".
  it.each([
    ['a first refusal (402)', refused, { isAwaiting: false, tries: 1 }],
    ['a first refusal in a 2xx reply', new ApiError('http', 'no', 200), { isAwaiting: false, tries: 1 }],
    ['a time-out', timedOut, { isAwaiting: false, tries: 1 }],
    ['a server fault', new ApiError('http', 'boom', 503), { isAwaiting: false, tries: 1 }],
    ['an ended session', new ApiError('http', 'expired', 401), { isAwaiting: false, tries: 0 }],
  ])('after %s the record stays, as %o', async (_case, error, expected) => {
    const settlement = await settlePendingCredit(asha, ways({ credit: jest.fn().mockRejectedValue(error) }));
    expect(settlement.kind).toBe(expected.isAwaiting ? 'awaiting' : 'pending');
    expect(await getJson('@pending_credits')).toEqual([{ ...asha, ...expected }, ravi]);
  });

  it(`gives up after ${MAX_CREDIT_TRIES} failed tries: the row shows, and it blocks no more`, async () => {
    const w = ways({ credit: jest.fn().mockRejectedValue(timedOut) });
    let record = asha;
    for (let i = 1; i <= MAX_CREDIT_TRIES; i++) {
      const settlement = await settlePendingCredit(record, w);
      if (settlement.kind === 'credited') throw new Error('credited');
      // The returned record carries the count: tries 1 and 2 are pending, and 3 gives up. Passing
      // asha each time would stay at 1.
      record = settlement.record;
      expect(settlement.kind).toBe(i < MAX_CREDIT_TRIES ? 'pending' : 'awaiting');
    }
    expect(await pendingCreditFor('7')).toBeNull();
    expect(await awaitingCreditsFor('7')).toEqual([{ ...asha, tries: MAX_CREDIT_TRIES, isAwaiting: true }]);
  });
});

describe('settlePendingCredit where the key cannot be sent', () => {
  // The list is read only after an earlier try, so one try is needed to reach that branch.
  const tried = { ...asha, tries: 1 };

  // One amount is text and the other a number; both count, making 2 entries against creditsBefore
  // 1.
  it('counts a new "Credit" of the amount since the payment as landed and credits nothing', async () => {
    const w = ways({
      sendsKey: false,
      readWallet: jest.fn(async () => walletWith(credit('Credit', '357.50'), credit('Credit', 357.5))),
    });
    await expect(settlePendingCredit(tried, w)).resolves.toMatchObject({ kind: 'credited' });
    expect(w.credit).not.toHaveBeenCalled();
  });

  // Each wallet here holds one entry that counts, and 1 is not more than creditsBefore 1, so the
  // credit is sent again. The balance of 9999 set below has no say.
  it.each([
    ['a raised balance alone', walletWith(credit('Credit', 357.5))],
    ['a debit of the amount', walletWith(credit('Credit', 357.5), credit('Debit', 357.5))],
    ['a refund of another amount', walletWith(credit('Credit', 357.5), credit('Credit', 400))],
    ['a lower-case "credit"', walletWith(credit('Credit', 357.5), credit('credit', 357.5))],
  ])('does not take %s for the credit, and sends it again without a key', async (_case, wallet) => {
    const w = ways({ sendsKey: false, readWallet: jest.fn(async () => ({ ...wallet, wallet: '9999' })) });
    await settlePendingCredit(tried, w);
    expect(w.credit).toHaveBeenCalledWith('7', 357.5, undefined);
  });

  it('sends the first credit straight away, without reading the list', async () => {
    const w = ways({ sendsKey: false });
    await settlePendingCredit(asha, w);
    expect(w.readWallet).not.toHaveBeenCalled();
    expect(w.credit).toHaveBeenCalledTimes(1);
  });

  it('counts a list that cannot be read as a failed try, not as a credit', async () => {
    // Crediting without having seen the list could credit twice, so the attempt ends as a second
    // try, one below the limit.
    const w = ways({ sendsKey: false, readWallet: jest.fn().mockRejectedValue(timedOut) });
    await expect(settlePendingCredit(tried, w)).resolves.toMatchObject({ kind: 'pending' });
    expect(w.credit).not.toHaveBeenCalled();
  });
});

describe('settleOwedCredits', () => {
  it("settles the customer's owed payments, skips those given up on, and leaves others' alone", async () => {
    // Given up on already, so it is passed over: it neither uses the single credit call nor
    // becomes `pending`, and it stays in the store.
    const old = { ...asha, reference: 'pi_0', at: '2025-12-01T00:00:00.000Z', isAwaiting: true };
    await setJson('@pending_credits', [old, asha, ravi]);
    const w = ways();
    const result = await settleOwedCredits('7', w);
    expect(result).toMatchObject({ credited: [asha], pending: null });
    expect(w.credit).toHaveBeenCalledTimes(1);
    expect(await getJson('@pending_credits')).toEqual([old, ravi]);
  });

  it('reports a payment still owed, which holds up the next payment', async () => {
    const result = await settleOwedCredits('7', ways({ credit: jest.fn().mockRejectedValue(timedOut) }));
    expect(result.pending?.record).toEqual({ ...asha, tries: 1 });
  });
});

// "50.001" rounds to the same paisa as 50 and counts; "x" becomes NaN, which equals nothing.
it('counts credits of an amount to the paisa, ignoring what is not a record', () => {
  const wallet = {
    trans: [null, 5, credit('Credit', '50'), credit('Credit', '50.001'), credit('Credit', 'x')],
  };
  expect(creditEntriesOf(wallet as WalletRecord, 50)).toBe(2);
  expect(creditEntriesOf(null, 50)).toBe(0);
});

it('a refusal of a credit sent again gives up; an ended session counts no try', () => {
  // A refusal gives up at 2 tries, below the limit of 3, because one had been made before. The 401
  // check is on identity: the same object comes back.
  expect(afterFailedCredit({ ...asha, tries: 1 }, refused)).toEqual({ ...asha, tries: 2, isAwaiting: true });
  expect(afterFailedCredit(asha, new ApiError('http', 'x', 401))).toBe(asha);
});

it('reads only whole records from the store; older records lose nothing that decides', async () => {
  const older = { userId: '7', reference: 'pi_9', amount: 20, balanceBefore: 80, at: 'x' };
  // Entries without a customer or with an amount not above zero are dropped. The older record gets
  // creditsBefore -1, meaning unknown, so settling it skips the wallet list.
  expect(
    readPendingCredits([
      null,
      3,
      'x',
      [],
      { userId: '', amount: 5 },
      { userId: '7', amount: 0 },
      asha,
      older,
    ]),
  ).toEqual([
    asha,
    { userId: '7', reference: 'pi_9', amount: 20, at: 'x', creditsBefore: -1, tries: 0, isAwaiting: false },
  ]);
  expect(readPendingCredits({ not: 'a list' })).toEqual([]);
  await setJson('@pending_credits', 'garbage');
  await expect(pendingCreditFor('7')).resolves.toBeNull();
});
