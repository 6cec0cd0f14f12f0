/*
 * Feeds generated and malformed wallet replies through the reader and the history rules, checking
 * that every step yields displayable text instead of throwing.
 */
import * as fc from 'fast-check';

import { readWalletRecord } from '@/data/read';
import type { WalletRecord } from '@/data/records';
import { hostile, maybe } from '@test/hostile';
import { propertyParams } from '@test/propertySeed';

import { amountSign, balanceText, transactionsOf, transactionTexts, walletCurrency } from './walletRules';

/**
 * With no required keys, entries may lack any field; lowercase 'credit' covers a type that is not
 * exactly "Credit" and so shows as money out.
 */
const transaction = maybe(
  fc.record(
    {
      type: maybe(fc.constantFrom('Credit', 'Debit', 'credit')),
      notes: hostile,
      date: hostile,
      amount: maybe(fc.constantFrom('50', 12.5)),
    },
    { requiredKeys: [] },
  ),
);
const wallet = fc.record(
  { wallet: hostile, currency: hostile, trans: maybe(fc.array(transaction, { maxLength: 5 })) },
  { requiredKeys: [] },
);
/**
 * Replies come in two shapes: the wallet under `data` beside a `msg`, or the bare wallet itself.
 */
const reply = maybe(fc.oneof(fc.record({ msg: hostile, data: maybe(wallet) }), wallet));

it('turns any getWallet reply into a balance and history rows without throwing', () => {
  fc.assert(
    fc.property(reply, (body) => {
      const record = readWalletRecord(body);
      const currency = walletCurrency(record);
      expect(typeof balanceText(record)).toBe('string');
      expect(amountSign(record)).not.toBe('');
      for (const row of transactionsOf(record)) {
        const texts = transactionTexts(row, currency);
        expect(texts.amount).toMatch(/^[+-]/);
        expect(typeof texts.notes).toBe('string');
        expect(typeof texts.date).toBe('string');
      }
    }),
    propertyParams({ numRuns: 10_000 }),
  );
});

// Only the plain object survives: null, text, a number and an array wrapping a valid entry are
// each dropped.
it('drops history entries that are not records', () => {
  const credit = { type: 'Credit', amount: '5' };
  expect(transactionsOf({ trans: [null, 'x', 4, [credit], credit] } as WalletRecord)).toEqual([credit]);
});
