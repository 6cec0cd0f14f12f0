/*
 * Tests how a subscriptions reply becomes the four lists the screen shows. A property test builds
 * replies of increasing disorder from small generators and compares the result with a simple count
 * of the records sent; two fixed examples then pin the exact texts and the currency.
 */
import * as fc from 'fast-check';

import { hostile } from '@test/hostile';
import { propertyParams } from '@test/propertySeed';

import { FILTERS, listsFromReply } from './subscriptionRules';

// Anything a loose backend might put where a record or a text belongs.
const text = fc.oneof(fc.string({ maxLength: 6 }), hostile);
/**
 * Either no list at all, or up to five elements in which real records and hostile values are
 * mixed.
 */
const listOf = <T>(record: fc.Arbitrary<T>) =>
  fc.oneof(hostile, fc.array(fc.oneof(record, hostile), { maxLength: 5 }));
const item = fc.record({ name: text, start: text, end: text, type: text }, { requiredKeys: [] });
/**
 * With no required keys, any field can be missing as well as hostile.
 */
const subscription = fc.record(
  {
    order_id: text,
    store: text,
    total: text,
    img: text,
    address: text,
    address_type: text,
    items: listOf(item),
    status_date: text,
    refund: text,
  },
  { requiredKeys: [] },
);
/**
 * These are the reply's own names: 'cancel' and 'complete', not the filter names.
 */
const lists = fc.record(
  {
    active: listOf(subscription),
    paused: listOf(subscription),
    cancel: listOf(subscription),
    complete: listOf(subscription),
  },
  { requiredKeys: [] },
);
const reply = fc.oneof(
  hostile,
  fc.record({ msg: text, data: fc.oneof(hostile, lists) }, { requiredKeys: [] }),
);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);
/**
 * The test's own idea of what should survive: non-record elements are dropped and a non-list
 * counts as empty.
 */
const recordsIn = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);

describe('listsFromReply', () => {
  it('turns any reply into texts only, keeping exactly the records of each list in order', () => {
    // Maps each filter to the reply's key for it.
    const source = {
      active: 'active',
      paused: 'paused',
      cancelled: 'cancel',
      completed: 'complete',
    } as const;
    fc.assert(
      fc.property(reply, (body) => {
        // Null is expected exactly when the body or its data is not a record.
        const shown = listsFromReply(body);
        const data = isRecord(body) && isRecord(body.data) ? body.data : null;
        if (!data) return shown === null;
        if (!shown) return false;
        return FILTERS.every((filter) => {
          const sent = recordsIn(data[source[filter]]);
          const views = shown[filter];
          return (
            views.length === sent.length &&
            views.every(
              (view, i) =>
                Object.values(view).every((v) => typeof v === 'string' || Array.isArray(v)) &&
                view.items.length === recordsIn(sent[i].items).length &&
                view.items.every((it) => Object.values(it).every((v) => typeof v === 'string')),
            )
          );
        });
      }),
      propertyParams({ numRuns: 10_000 }),
    );
  });

  // Of the three elements only the middle one is a record. Its 7 becomes '7', and its absent
  // fields become ''.
  it('shows texts and numbers as received and drops null elements', () => {
    const shown = listsFromReply({
      data: {
        active: [
          null,
          { order_id: 7, store: 'Green Bowl', total: 1200, items: [null, { name: 'Thali', start: 5 }] },
          3,
        ],
        paused: 'none',
      },
    });
    expect(shown?.active).toEqual([
      {
        orderId: '7',
        store: 'Green Bowl',
        total: '1200',
        img: '',
        address: '',
        addressType: '',
        items: [{ name: 'Thali', start: '5', end: '', type: '' }],
        statusDate: '',
        refund: '',
      },
    ]);
  });

  // An empty total stays empty instead of showing a lone sign, while the number 0 is first read as
  // the text '0' and so becomes '₹0'.
  it("puts the lists' currency directly before each total, as received otherwise", () => {
    const shown = listsFromReply({
      data: { currency: '₹', active: [{ total: '5813.95' }, { total: '' }], paused: [{ total: 0 }] },
    });
    expect(shown?.active.map((s) => s.total)).toEqual(['₹5813.95', '']);
    expect(shown?.paused.map((s) => s.total)).toEqual(['₹0']);
  });
});
