/*
 * Checks the reply readers in two ways: fast-check properties feed them generated values, and
 * tables and small examples pin the exact result of chosen inputs. The first group runs over
 * whatever the module exports, so a newly exported reader is called there without being listed.
 * Later groups go from single values (amounts, counts, identities, texts, flags) to whole replies,
 * where what matters is the level at which each reader looks for its record. Generated inputs are
 * kept inside the range where the stated rule holds, so widening a generator can break a property
 * while the reader is unchanged.
 */
import * as fc from 'fast-check';

import { propertyParams } from '@test/propertySeed';

import * as read from './read';
import {
  idText,
  isDone,
  isResendSuccess,
  isTrending,
  readAccountData,
  readAmount,
  readAuthReply,
  readCartRecord,
  readCategoryStores,
  readFlag,
  readList,
  readMenuReply,
  readNextDelivery,
  readNotifications,
  readObject,
  readOptionalText,
  readPlacedOrderId,
  readRecords,
  readRazorpayOrderId,
  readRefusalText,
  readRemainingAddresses,
  readSavedAddress,
  readSearchStores,
  readStatusReply,
  readText,
  readVerifyReply,
  readWalletRecord,
  readWholeNumber,
  sameId,
} from './read';

/**
 * NaN and the infinities are left out because the number readers replace them with the fallback,
 * so "reads as itself" would not hold for them.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });

// Bodies shaped like replies, with any JSON (or undefined) in the fields the readers look at.
const field = fc.oneof(fc.jsonValue(), fc.constant(undefined));
/**
 * With no required keys, a field can be missing altogether as well as present with an odd value.
 * The nested record under data lets the readers that look two levels down get past the first one.
 */
const replyLike = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      data: fc.oneof(field, fc.record({ user: field, stores: field, id: field }, { requiredKeys: [] })),
      msg: field,
      error: field,
      message: field,
      store: field,
      id: field,
      is_trend: field,
    },
    { requiredKeys: [] },
  ),
);

// The second argument each reader takes, as its contract allows; the others take only a reply.
const secondArguments: Partial<Record<keyof typeof read, fc.Arbitrary<unknown>>> = {
  readAmount: finite,
  readWholeNumber: fc.integer({ min: 0 }),
  readText: fc.string(),
  readRefusalText: fc.constantFrom('error', 'message'),
  sameId: fc.anything(),
};

describe('readers never throw', () => {
  const readers = Object.entries(read) as [keyof typeof read, (...args: unknown[]) => unknown][];
  // Holds one optional second argument per reader, in the order of `readers`, so the same index
  // pairs them below. An undefined entry makes the reader use its own default.
  const calls = fc.tuple(
    ...readers.map(([name]) =>
      fc.option(secondArguments[name] ?? fc.constant(undefined), { nil: undefined }),
    ),
  );

  it('on any reply, with any argument the reader accepts', () => {
    fc.assert(
      fc.property(fc.oneof(replyLike, fc.anything()), calls, (body, seconds) => {
        // The property returns nothing, so it fails only when a reader throws. Readers without an
        // entry in secondArguments get the body alone.
        readers.forEach(([name, reader], i) => {
          if (name in secondArguments) reader(body, seconds[i]);
          else reader(body);
        });
      }),
      propertyParams(),
    );
  });

  it('list readers always give a list, record readers a record or null', () => {
    // Restates the meaning of a record here instead of calling readObject, so a mistake in that
    // helper cannot hide itself.
    const isRecord = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);
    fc.assert(
      fc.property(replyLike, (body) => {
        for (const list of [readSearchStores, readCategoryStores, readNotifications, readRecords]) {
          const value = list(body);
          expect(Array.isArray(value) && value.every(isRecord)).toBe(true);
        }
        expect(Array.isArray(readList(body))).toBe(true);
        for (const record of [readMenuReply, readCartRecord, readAuthReply, readWalletRecord]) {
          const value = record(body);
          expect(value === null || isRecord(value)).toBe(true);
        }
        expect(typeof readAmount(body)).toBe('number');
        expect(readWholeNumber(body)).toBeGreaterThanOrEqual(0);
        expect(Number.isInteger(readWholeNumber(body))).toBe(true);
        expect(typeof readText(body)).toBe('string');
      }),
      propertyParams(),
    );
  });
});

describe('lists of records', () => {
  const a = { id: 1 };
  const b = { id: 2, name: null };
  const hostile = [null, a, 3, 'x', [a], undefined, true, b];

  it('keeps the records of a list, in order, and drops every other element', () => {
    expect(readRecords(hostile)).toEqual([a, b]);
    // An object with index keys and a text can both be indexed, yet neither is an array, so both
    // give an empty list.
    expect([readRecords(null), readRecords({ 0: a }), readRecords('ab')]).toEqual([[], [], []]);
  });

  it('every reader of a list of records drops what is not a record', () => {
    expect(readSearchStores({ data: { stores: hostile } })).toEqual([a, b]);
    expect(readCategoryStores({ data: hostile })).toEqual([a, b]);
    expect(readNotifications({ status: 200, headers: {}, data: { data: hostile } })).toEqual([a, b]);
    expect(readRemainingAddresses({ data: hostile })).toEqual([a, b]);
    // Nothing usable left: the address is dropped locally, as for an empty list.
    expect(readRemainingAddresses({ data: [null, 0] })).toBeNull();
  });
});

describe('readAmount', () => {
  it('reads a number and its numeric text the same', () => {
    fc.assert(
      fc.property(finite, (n) => readAmount(String(n)) === readAmount(n) && readAmount(n) === n),
      propertyParams(),
    );
  });

  it('takes the longest leading decimal number of a text', () => {
    // The tail may not start with a character that could continue the number. With n = 1.5, a tail
    // starting with 5 would read as 1.55, while " per day" stops the parse at 1.5.
    const tail = fc.stringMatching(/^[^0-9.eE+-][^]*$/);
    fc.assert(
      fc.property(finite, tail, (n, rest) => readAmount(`${n}${rest}`) === n),
      propertyParams(),
    );
  });

  // Parsing stops at the first character that cannot belong to the number, so "1,200" gives 1, and
  // a leading currency sign leaves nothing to read. The list [5] gives 0 because only numbers and
  // texts are accepted; parseFloat alone would turn it into 5.
  it.each([
    ['12.5 per day', 12.5],
    [' 7 ', 7],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1,200', 1],
    ['₹450', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[5], 0],
    [{ amount: 5 }, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it("gives the caller's default only when nothing is readable", () => {
    expect([readAmount('', 5), readAmount(null, 5), readAmount('x', 5)]).toEqual([5, 5, 5]);
    // Zero is a readable amount, so the default must not replace it; a truthiness test in the
    // reader would return 5 here.
    expect([readAmount(0, 5), readAmount('0', 5)]).toEqual([0, 0]);
  });
});

describe('readWholeNumber', () => {
  it('reads an integer and its text the same, and drops a fraction', () => {
    // Negative integers belong here too: the number and its text both give the fallback 1, so they
    // still agree. The fraction check uses the absolute value because a sign would stop the digits
    // from being found: "12.75" gives 12, "-12.75" gives 1.
    fc.assert(
      fc.property(fc.maxSafeInteger(), fc.stringMatching(/^\d{1,6}$/), (n, fraction) => {
        return (
          readWholeNumber(n) === readWholeNumber(String(n)) &&
          readWholeNumber(`${Math.abs(n)}.${fraction}`) === Math.abs(n)
        );
      }),
      propertyParams(),
    );
  });

  it('never reads a negative count', () => {
    // The doubles end just below zero to keep out -0, which reads as 0 and not as the fallback.
    // Passing 0 as the fallback shows that the 1 is the default and not a result of parsing.
    fc.assert(
      fc.property(fc.oneof(fc.integer({ max: -1 }), fc.double({ max: -Number.MIN_VALUE })), (n) => {
        return readWholeNumber(n) === 1 && readWholeNumber(String(n)) === 1 && readWholeNumber(n, 0) === 0;
      }),
      propertyParams(),
    );
  });

  // Only leading digits count, after optional spaces: "1e3" stops at the e and gives 1, where
  // readAmount gives 1000. A plus sign blocks the digits just as a minus does, so "+3" falls back
  // to 1.
  it.each([
    ['3 units', 3],
    ['2.9', 2],
    [2.9, 2],
    [4, 4],
    [0, 0],
    ['0', 0],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['x2', 1],
    [[3], 1],
    ['-3', 1],
    [' -3', 1],
    ['+3', 1],
    [-3, 1],
    [' 12 ', 12],
    ['1e3', 1],
    ['007', 7],
  ])('%p reads as %p', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });
});

describe('identities, texts, lists, flags', () => {
  it('compares identities as text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.integer(), finite), (n) => sameId(n, String(n)) && sameId(String(n), n)),
      propertyParams(),
    );
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (a, b) => sameId(a, b) === sameId(b, a)),
      propertyParams(),
    );
    // Values without a usable text form all reduce to "", which matches nothing, not even itself.
    // Two records lacking an id are therefore never taken for the same one.
    expect([sameId(null, null), sameId(undefined, ''), sameId('', ''), sameId({}, {})]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The comparison is by text and not by number, so 7 and "07" differ.
    expect([sameId(7, '07'), idText(12), idText(null)]).toEqual([false, '12', '']);
  });

  it('shows texts as received', () => {
    fc.assert(
      fc.property(fc.string(), (s) => readText(s) === s),
      propertyParams(),
    );
    expect([readText(457.5), readText(null), readText(undefined, '—'), readText({})]).toEqual([
      '457.5',
      '',
      '—',
      '',
    ]);
    expect([readOptionalText(''), readOptionalText('x'), readOptionalText(null)]).toEqual([
      undefined,
      'x',
      undefined,
    ]);
  });

  it('reads only lists as lists and only records as records', () => {
    expect([readList('abc'), readList({ 0: 'a' }), readList(3), readList(null)]).toEqual([[], [], [], []]);
    expect(readList([1, 2])).toEqual([1, 2]);
    expect([readObject([]), readObject('x'), readObject(null)]).toEqual([null, null, null]);
  });

  // Text is trimmed and lower-cased before the lookup, so " Off " and "NULL" count as no. Any text
  // outside the short list of refusals is a yes.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    ['no', false],
    [' Off ', false],
    ['NULL', false],
    ['on', true],
    [null, false],
    [undefined, false],
  ])('flag %p is %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });
});

describe('reply envelopes', () => {
  const wallet = { wallet: '250.00', currency: '₹', trans: [] };

  it('reads a wallet record from data or, failing that, from the body', () => {
    expect(readWalletRecord({ msg: 'done', data: wallet })).toEqual(wallet);
    expect(readWalletRecord(wallet)).toEqual(wallet);
    // A list is not a record, so neither the lookup under data nor the fallback to the body finds
    // anything.
    expect(readWalletRecord([wallet])).toBeNull();
  });

  it('reads sign-in replies from data or the body, verification only from data', () => {
    const auth = { msg: 'done', token: 't', user: { id: 3 } };
    expect(readAuthReply({ data: auth })).toEqual(auth);
    expect(readAuthReply(auth)).toEqual(auth);
    // The empty list under data is not a record, so the whole body comes back, and the refusal
    // text at the top stays readable.
    expect(readAuthReply({ data: [], msg: 'error', error: 'No' })).toEqual({
      data: [],
      msg: 'error',
      error: 'No',
    });
    expect(readVerifyReply({ data: auth })).toEqual(auth);
    // Verification has no fallback to the body, so a token and user at the top level do not count
    // as a verified sign-in.
    expect(readVerifyReply(auth)).toBeNull();
  });

  it('counts a resend as sent exactly when data.user is present', () => {
    expect(isResendSuccess({ data: { user: { id: 1 } } })).toBe(true);
    expect(isResendSuccess({ data: { user: null } })).toBe(false);
    expect(isResendSuccess({ msg: 'done', user: { id: 1 } })).toBe(false);
    // Fields are read from records only, so a user inside a list under data is not found.
    expect(isResendSuccess({ data: [{ user: {} }] })).toBe(false);
  });

  it('treats only the number 1 as trending', () => {
    expect([1, '1', true, 2, undefined].map((is_trend) => isTrending({ is_trend }))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('reads outcome fields', () => {
    expect([isDone({ msg: 'done' }), isDone({ msg: 'Done' }), isDone('done')]).toEqual([true, false, false]);
    expect(readRefusalText({ msg: 'error', error: 'Wrong password' })).toBe('Wrong password');
    expect(readRefusalText({ msg: 'error', message: 'Too long' }, 'message')).toBe('Too long');
    // A numeric error becomes text and an empty message becomes undefined. toEqual treats an
    // undefined field and a missing one alike, so this does not pin whether the key exists.
    expect(readStatusReply({ msg: 'done', error: 5, message: '' })).toEqual({
      msg: 'done',
      error: '5',
      message: undefined,
    });
  });

  it('keeps the on-screen cart when getMeal sends no cart list', () => {
    // A single cart line in place of a list reads as an empty list; it is not wrapped into one.
    expect(readList(readMenuReply({ meals: [], cart: { item_id: 1 } })?.cart)).toEqual([]);
    expect(readMenuReply([])).toBeNull();
  });

  it('reads addresses: the saved one first, the remaining ones only when listed', () => {
    const home = { id: 1, address: 'MG Road' };
    expect(readSavedAddress({ data: [home, { id: 2 }] })).toEqual(home);
    // The saved address is taken only from a list, so a bare record under data gives null.
    expect(readSavedAddress({ data: home })).toBeNull();
    expect(readRemainingAddresses({ data: [] })).toBeNull();
    expect(readRemainingAddresses({ msg: 'done' })).toBeNull();
    expect(readRemainingAddresses({ data: [home] })).toEqual([home]);
  });

  // The order id is looked up under data and the gateway id at the top of the body, so swapping
  // the two shapes gives null. Notices sit two levels down because that reader takes the whole
  // HTTP response, whose data is the body.
  it('finds stores, ids, the next delivery and the notices where each reply keeps them', () => {
    const store = { id: 4, name: 'Tiffin Co' };
    expect(readSearchStores({ data: { stores: [store] } })).toEqual([store]);
    expect(readSearchStores({ data: [store] })).toEqual([]);
    expect(readCategoryStores({ data: [store] })).toEqual([store]);
    expect(readPlacedOrderId({ data: { id: 88 } })).toBe(88);
    expect(readPlacedOrderId({ id: 88 })).toBeNull();
    expect(readRazorpayOrderId({ id: 'order_X1' })).toBe('order_X1');
    expect(readRazorpayOrderId({ data: { id: 'order_X1' } })).toBeNull();
    const next = { status: 'Active', store: 'Tiffin Co' };
    expect(readNextDelivery([next])).toEqual(next);
    expect(readNextDelivery(next)).toEqual(next);
    expect(readNextDelivery([])).toBeNull();
    expect(readAccountData({ data: 'oops' })).toBeNull();
    const notice = { id: 1, title: 'Hi' };
    expect(readNotifications({ status: 200, headers: {}, data: { data: [notice] } })).toEqual([notice]);
    expect(readNotifications({ status: 200, headers: {}, data: null })).toEqual([]);
  });
});
