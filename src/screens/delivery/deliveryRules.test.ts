/*
 * Checks the functions that turn a delivery reply into rows, without rendering anything.
 * Generators assemble replies in which a well-formed value may be replaced by a hostile one at
 * each level, and a property follows the screen's path through them: read the reply, take the
 * first meal, build its rows. Fixed examples then pin down exact output, the Show Past filter and
 * the row count for a given window height.
 */
import * as fc from 'fast-check';

import { hostile } from '@test/hostile';
import { propertyParams } from '@test/propertySeed';

import {
  deliveryRows,
  firstMeal,
  rowsInView,
  scheduleFromReply,
  selectedItem,
  shownRows,
  statusKind,
  type KeyedRow,
} from './deliveryRules';

/**
 * Mixes calendar days, full timestamps and hostile values. `toISOString` throws on an invalid
 * date, hence `noInvalidDate`. The bounds keep years at four digits, because ISO text outside 0 to
 * 9999 has a signed six-digit year and its first ten characters would not be YYYY-MM-DD.
 */
const date = fc.oneof(
  fc
    .date({ min: new Date('2020-01-01'), max: new Date('2030-12-31'), noInvalidDate: true })
    .map((d) => d.toISOString().slice(0, 10)),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  hostile,
);
/**
 * A small pool makes item and group names coincide often and also repeat. The empty name matters
 * because `firstMeal` returns the same text when there are no items.
 */
const meal = fc.constantFrom('Thali', 'Salad', '');
const text = fc.oneof(fc.string({ maxLength: 6 }), hostile);
/**
 * Breaks a list in two ways: the whole value may be hostile, or single elements among up to five
 * may be.
 */
const listOf = <T>(record: fc.Arbitrary<T>) =>
  fc.oneof(hostile, fc.array(fc.oneof(record, hostile), { maxLength: 5 }));
/**
 * Empty `requiredKeys` lets any field be absent. "on-the-way" stands for a status without a kind
 * of its own, which is drawn as scheduled.
 */
const delivery = fc.record(
  {
    id: text,
    order_id: text,
    delivery_date: date,
    delivery_status: fc.oneof(fc.constantFrom('scheduled', 'delivered', 'skipped', 'on-the-way'), hostile),
    status_date: date,
    d_time: text,
  },
  { requiredKeys: [] },
);
const schedule = fc.record(
  {
    items: listOf(
      fc.record(
        { name: fc.oneof(meal, hostile), start_date: date, end_date: date, meal_type: text },
        { requiredKeys: [] },
      ),
    ),
    delivery: listOf(
      fc.record({ name: fc.oneof(meal, hostile), delivery: listOf(delivery) }, { requiredKeys: [] }),
    ),
  },
  { requiredKeys: [] },
);
const reply = fc.oneof(hostile, fc.record({ data: fc.oneof(hostile, schedule) }, { requiredKeys: [] }));

/**
 * Arrays need their own check, since `typeof` calls them objects too. These helpers work out the
 * expected answer separately from the readers under test.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);
const recordsIn = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);
// Names are texts as received: a number counts in its JSON form.
const asText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

describe('reading a schedule', () => {
  it('turns any reply into rows of texts; with show-all on, every record of the chosen meal is a row', () => {
    fc.assert(
      fc.property(reply, fc.boolean(), (body, showAll) => {
        const view = scheduleFromReply(body);
        const data = isRecord(body) && isRecord(body.data) ? body.data : null;
        // Null is allowed only when the reply has no record in `data`; an empty record must still
        // give a view.
        if (!data) return view === null;
        const name = firstMeal(view);
        const item = selectedItem(view, name);
        const rows = deliveryRows(view, name, showAll, '2025-03-05');
        // Takes the first group of that name, as `deliveryRows` does, so duplicate names compare
        // the same list. Without a match both sides have no rows.
        const group = recordsIn(data.delivery).find((g) => asText(g.name) === name);
        const sent = recordsIn(group?.delivery);
        // With show-all on the count must match exactly, so no record is lost or invented; off,
        // the filter can only shorten the list.
        return (
          typeof name === 'string' &&
          (item === undefined || Object.values(item).every((v) => typeof v === 'string')) &&
          (showAll ? rows.length === sent.length : rows.length <= sent.length) &&
          rows.every(
            (row) =>
              typeof row.date === 'string' &&
              typeof row.when === 'string' &&
              typeof row.isSkippable === 'boolean' &&
              Object.values(row.delivery).every((v) => typeof v === 'string'),
          )
        );
      }),
      propertyParams({ numRuns: 10_000 }),
    );
  });

  it('drops null elements and reads the rest', () => {
    const view = scheduleFromReply({
      data: {
        items: [null, { name: 'Thali', start_date: '2025-01-01', end_date: '2025-01-31' }],
        delivery: [
          null,
          {
            name: 'Thali',
            delivery: [
              null,
              { id: 4, order_id: 5, delivery_date: '2025-01-02', delivery_status: 'delivered' },
            ],
          },
        ],
      },
    });
    expect(firstMeal(view)).toBe('Thali');
    // Numeric ids come out as texts, absent fields as "", and `when` falls back to the delivery
    // date because there is no status date.
    expect(deliveryRows(view, 'Thali', true, '2025-03-05')).toEqual([
      {
        delivery: {
          id: '4',
          orderId: '5',
          date: '2025-01-02',
          status: 'delivered',
          statusDate: '',
          time: '',
        },
        kind: 'delivered',
        date: '02-Jan-2025',
        when: '02-Jan-2025',
        isSkippable: false,
      },
    ]);
  });
});

describe('shownRows', () => {
  // `shownRows` looks only at `delivery.status`, so the other fields can be fixed.
  const row = (id: string, status: string): KeyedRow => ({
    delivery: { id, orderId: '5', date: '2025-03-01', status, statusDate: '', time: '' },
    kind: statusKind(status),
    date: '01-Mar-2025',
    when: '01-Mar-2025',
    isSkippable: false,
    key: id,
  });
  // Row 3 is spelled "Scheduled". Its kind is still scheduled, but the filter compares the raw
  // status exactly and drops it.
  const rows = [row('1', 'delivered'), row('2', 'scheduled'), row('3', 'Scheduled'), row('4', 'scheduled')];

  it('with Show Past on hands back the same list; off, the very rows that are exactly scheduled', () => {
    // `toBe` compares identity: a copy with equal contents would fail here and would cost the rows
    // their memoised views.
    expect(shownRows(rows, true)).toBe(rows);
    const upcoming = shownRows(rows, false);
    expect(upcoming.map((r) => r.key)).toEqual(['2', '4']);
    expect(upcoming[0]).toBe(rows[1]);
    expect(upcoming[1]).toBe(rows[3]);
  });
});

describe('rowsInView', () => {
  // With a minimum row height of 56, 844 / 56 is about 15.07, rounded up to 16, plus one gives 17.
  // The extra row covers a window that begins part way down a row, so 56 gives 2 and 57 gives 3.
  // Zero, negative and non-finite heights count as 0, which is raised to one row and again gives
  // 2.
  it.each([
    [844, 17],
    [56, 2],
    [57, 3],
    [0, 2],
    [-10, 2],
    [Number.NaN, 2],
    [Number.POSITIVE_INFINITY, 2],
  ])('a window %p high holds at most %p rows', (height, count) => {
    expect(rowsInView(height)).toBe(count);
  });
});
