/*
 * Checks how a payment that is still owed gets settled from its device record, with both wallet
 * calls mocked. settlePendingCredit reads the balance first and credits only if it has not grown
 * by the amount, so the getWallet reply chooses the branch. Each settlement is then judged by its
 * kind, by whether addWallet was called or by what remains stored. A record may go only once the
 * credit is known to be in.
 */
import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import { getJson, setJson } from '@/data/store';

import {
  keepPendingCredit,
  pendingCreditFor,
  readPendingCredits,
  settlePendingCredit,
  type PendingCredit,
} from './pendingCredit';

jest.mock('@/data/api', () => ({ ApiClient: { getWallet: jest.fn(), addWallet: jest.fn() } }));
const api = jest.mocked(ApiClient);

/**
 * 100 before paying plus 357.5 makes 457.5, the balance at which this credit counts as landed.
 */
const asha: PendingCredit = {
  userId: '7',
  reference: 'pi_1',
  amount: 357.5,
  balanceBefore: 100,
  at: '2026-01-01T10:00:00.000Z',
};
const ravi: PendingCredit = { ...asha, userId: '8', reference: 'pi_2', amount: 20 };

const walletOf = (balance: unknown) => ({ msg: 'done', data: { wallet: balance, currency: '₹', trans: [] } });

// keepPendingCredit replaces a record with the same customer and reference, so repeating this
// leaves one copy of each.
beforeEach(async () => {
  api.getWallet.mockReset();
  api.addWallet.mockReset();
  await keepPendingCredit(asha);
  await keepPendingCredit(ravi);
});

describe('settlePendingCredit', () => {
  it('counts a credit as landed when the balance grew by the amount, and credits nothing', async () => {
    api.getWallet.mockResolvedValue(walletOf('457.50') as never);
    await expect(settlePendingCredit(asha)).resolves.toMatchObject({ kind: 'credited', balance: 457.5 });
    expect(api.addWallet).not.toHaveBeenCalled();
    expect(await pendingCreditFor('7')).toBeNull();
  });

  it('credits the amount again, once, when the balance has not grown by it', async () => {
    api.getWallet.mockResolvedValue(walletOf(100) as never);
    api.addWallet.mockResolvedValue(walletOf(457.5) as never);
    await expect(settlePendingCredit(asha)).resolves.toMatchObject({ kind: 'credited', balance: 457.5 });
    expect(api.addWallet).toHaveBeenCalledTimes(1);
    expect(api.addWallet).toHaveBeenCalledWith({ user_id: '7', amount: 357.5 });
    expect(await pendingCreditFor('7')).toBeNull();
  });

  // The balance is still 100, so the flow does reach addWallet; its failure returns before the
  // record is dropped.
  it.each([
    ['the credit fails', () => api.addWallet.mockRejectedValue(new ApiError('timeout', 'timed out'))],
    [
      'the credit answers msg "error"',
      () => api.addWallet.mockResolvedValue({ msg: 'error', error: 'No completed payment' } as never),
    ],
  ])('keeps the record when %s', async (_case, arrange) => {
    api.getWallet.mockResolvedValue(walletOf(100) as never);
    arrange();
    await expect(settlePendingCredit(asha)).resolves.toMatchObject({ kind: 'pending' });
    expect(await pendingCreditFor('7')).toEqual(asha);
  });

  // A missing balance must fail and not be read as 0: that would look like a credit that never
  // landed, and the amount would be paid in again.
  it.each([
    ['cannot be read', () => api.getWallet.mockRejectedValue(new ApiError('network', 'offline'))],
    ['has no balance', () => api.getWallet.mockResolvedValue({ msg: 'done', data: {} } as never)],
    ['is refused', () => api.getWallet.mockResolvedValue({ msg: 'error', error: 'no' } as never)],
  ])('never credits blindly when the balance %s', async (_case, arrange) => {
    arrange();
    await expect(settlePendingCredit(asha)).resolves.toMatchObject({ kind: 'pending' });
    expect(api.addWallet).not.toHaveBeenCalled();
    expect(await pendingCreditFor('7')).toEqual(asha);
  });

  it("settles one customer's payment and leaves the other's alone", async () => {
    api.getWallet.mockResolvedValue(walletOf(457.5) as never);
    await settlePendingCredit(asha);
    expect(await pendingCreditFor('7')).toBeNull();
    expect(await pendingCreditFor('8')).toEqual(ravi);
    // The key is spelled out on purpose: under another name, records already on devices would no
    // longer be found.
    expect(await getJson('@pending_credits')).toEqual([ravi]);
  });
});

it('reads only whole records from the store', async () => {
  expect(
    readPendingCredits([null, 3, 'x', [], { userId: '', amount: 5 }, { userId: '7', amount: 0 }, asha]),
  ).toEqual([asha]);
  expect(readPendingCredits({ not: 'a list' })).toEqual([]);
  await setJson('@pending_credits', 'garbage');
  await expect(pendingCreditFor('7')).resolves.toBeNull();
});
