/*
 * Checks the start-date logic in the local time zone of the test run: the window's end, the dates
 * offered inside it, their two text formats, and the day that reaches the checkout draft. Inputs
 * are built from local date parts and results are read back as local parts, so the expected days
 * do not depend on the zone. The cases sit at month ends, near midnight and across a clock change,
 * where date arithmetic tends to slip.
 */
import type { CartRecord } from '@/data/records';
import { buildCheckoutDraft } from '@/payments/checkoutDraft';

import { getAvailableDates, isSameCalendarDate, windowEnd } from './availableDates';
import { formatDate, formatSelectedDate } from './dateFormats';

const ALL_DAYS = { a: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] };
/**
 * Takes the month as 1 to 12 and shifts it to JavaScript's 0 to 11, so local(2025, 3, 5) is 5
 * March at 10:15. ymd adds the one back.
 */
const local = (y: number, m: number, d: number, h = 10, min = 15) => new Date(y, m - 1, d, h, min);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('start-date window', () => {
  // 31 January plus one month asks for 31 February. With 28 days in February 2025 the three extra
  // days give 3 March; with 29 in 2024 the two extra give 2 March.
  it.each([
    ['31 January rolls into 3 March', local(2025, 1, 31), [2025, 3, 3]],
    ['31 January of a leap year rolls into 2 March', local(2024, 1, 31), [2024, 3, 2]],
    ['December rolls into January of the next year', local(2025, 12, 15), [2026, 1, 15]],
    ['an ordinary day ends on the same day next month', local(2025, 6, 10), [2025, 7, 10]],
  ])('%s', (_, now, end) => {
    expect(ymd(windowEnd(now))).toEqual(end);
  });

  // The counts include both ends: 1 February to 3 March 2025 is 28 + 3 = 31 days, and 11 February
  // to 10 March is 18 + 10 = 28.
  it.each([
    ['31 Jan 2025', local(2025, 1, 31), [2025, 2, 1], [2025, 3, 3], 31],
    ['31 Jan 2024', local(2024, 1, 31), [2024, 2, 1], [2024, 3, 2], 31],
    ['15 Dec 2025', local(2025, 12, 15), [2025, 12, 16], [2026, 1, 15], 31],
    ['10 Feb 2025', local(2025, 2, 10), [2025, 2, 11], [2025, 3, 10], 28],
  ])('all seven days on %s list every day from tomorrow to the window end', (_, now, first, last, count) => {
    const dates = getAvailableDates(ALL_DAYS, now);
    expect(dates).toHaveLength(count);
    expect(ymd(dates[0])).toEqual(first);
    expect(ymd(dates[dates.length - 1])).toEqual(last);
    // consecutive days, none repeated or skipped, all at the current time of day
    dates.forEach((date, i) => {
      if (i > 0) expect(isSameCalendarDate(date, dates[i - 1])).toBe(false);
      expect([date.getHours(), date.getMinutes()]).toEqual([10, 15]);
    });
  });

  it('keeps the time of day across a daylight-saving change', () => {
    // The window runs to 1 April and so covers 9 March, when clocks in most of the United States
    // go forward. Steps of 24 hours would turn 12:00 into 13:00 there; steps by calendar day keep
    // the hour.
    const dates = getAvailableDates(ALL_DAYS, local(2025, 3, 1, 12, 0));
    expect(dates.every((d) => d.getHours() === 12 && d.getMinutes() === 0)).toBe(true);
    expect(dates.map((d) => d.getDate())).toContain(9);
  });

  it('offers only the chosen weekdays of all lines, dropping unknown names', () => {
    // 5 March 2025 is a Wednesday, so the first Monday or Friday after it is Friday the 7th. 'Xyz'
    // has no weekday number and adds nothing.
    const dates = getAvailableDates({ a: ['Mon', 'Xyz'], b: ['Fri'], c: [] }, local(2025, 3, 5));
    expect(new Set(dates.map((d) => d.getDay()))).toEqual(new Set([1, 5]));
    expect(formatDate(dates[0])).toBe('07 Mar 2025 = Fri');
  });

  it.each([
    ['no line has a day', { a: [] }],
    ['only unknown names', { a: ['Funday'] }],
  ])('offers nothing when %s', (_, selected) => {
    expect(getAvailableDates(selected, local(2025, 3, 5))).toEqual([]);
  });

  it('never offers today, even on the chosen weekday', () => {
    const now = local(2025, 3, 5); // a Wednesday
    const dates = getAvailableDates({ a: ['Wed'] }, now);
    expect(ymd(dates[0])).toEqual([2025, 3, 12]);
    // The window ends on Saturday 5 April, which makes 2 April its last Wednesday.
    expect(ymd(dates[dates.length - 1])).toEqual([2025, 4, 2]);
  });
});

describe('date formats', () => {
  it.each([
    [local(2025, 3, 5), '05 Mar 2025 = Wed', '05 Mar 2025, Wednesday'],
    [local(2025, 9, 21, 0, 5), '21 Sep 2025 = Sun', '21 Sep 2025, Sunday'],
    [local(2026, 1, 1, 23, 59), '01 Jan 2026 = Thu', '01 Jan 2026, Thursday'],
  ])('%s', (date, pickerText, fieldText) => {
    expect(formatDate(date)).toBe(pickerText);
    expect(formatSelectedDate(date)).toBe(fieldText);
  });

  it('matches a calendar date whatever the time of day', () => {
    expect(isSameCalendarDate(local(2025, 3, 5, 0, 0), local(2025, 3, 5, 23, 59))).toBe(true);
    expect(isSameCalendarDate(local(2025, 3, 5, 23, 59), local(2025, 3, 6, 0, 0))).toBe(false);
  });
});

describe("the draft's start date", () => {
  const cart: CartRecord = { cart: [{ id: 1 }], total: 100 };

  // The early and late hours matter because the UTC date can differ from the local one: 00:30 on 5
  // March at UTC+5:30 is still 19:00 on 4 March in UTC. The draft must keep the day the user saw.
  it.each([
    ['03:00', local(2025, 3, 5, 3, 0)],
    ['00:30', local(2025, 3, 5, 0, 30)],
    ['23:30', local(2025, 3, 5, 23, 30)],
  ])('is the chosen calendar day at noon UTC, chosen at %s in this zone', (_time, chosen) => {
    const draft = buildCheckoutDraft({
      cart,
      selectedDays: { '1': ['Wed'] },
      startDate: chosen,
      cartNo: 'c1',
      appliedCoupon: null,
    });
    expect(draft.startDay).toBe('2025-03-05');
    // Noon UTC falls on the same calendar date in zones from 12 hours behind to just under 12
    // hours ahead.
    expect(draft.selectedStartDate).toBe('2025-03-05T12:00:00.000Z');
  });
});
