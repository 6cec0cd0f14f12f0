/*
 * Pins the date and status rules of deliveries so that they hold in whatever time zone the tests
 * run. Dates without a time must come out unchanged, a full instant follows the local calendar,
 * and the skip rule counts days in UTC. The last test ties the drawn status to the show-all
 * filter.
 */
import { canSkip, formatDate, statusKind, todayUtcIso, visibleDeliveries } from './deliveryRules';

describe('formatDate', () => {
  it.each([
    ['2025-03-05', '05-Mar-2025'],
    ['2025-01-01', '01-Jan-2025'],
    ['2025-01-31', '31-Jan-2025'],
    ['2024-12-31', '31-Dec-2024'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('%s → %s in every time zone', (text, shown) => {
    // JavaScript reads a date-only text as UTC midnight, so local getters west of UTC would turn
    // 2025-01-01 into 31-Dec-2024. Text that is no date comes back as it is.
    expect(formatDate(text)).toBe(shown);
  });

  it('shows a text with a time as the local calendar date of that instant', () => {
    const instant = '2025-03-05T23:30:00Z';
    const local = new Date(instant);
    // The month can be fixed: 23:30 UTC on 5 March is locally the 5th or the 6th.
    const expected = `${String(local.getDate()).padStart(2, '0')}-Mar-2025`;
    expect(formatDate(instant)).toBe(expected);
  });
});

describe('skip rule', () => {
  it('compares with the UTC date, not the local one', () => {
    // 23:30 UTC is already the next local day east of UTC.
    expect(todayUtcIso(new Date('2025-03-05T23:30:00Z'))).toBe('2025-03-05');
  });

  // Only today itself blocks a scheduled delivery: 2025-03-01, already past, is still offered.
  it.each([
    ['scheduled', '2025-03-05', false],
    ['scheduled', '2025-03-06', true],
    ['scheduled', '2025-03-01', true],
    ['on-the-way', '2025-03-06', true],
    ['delivered', '2025-03-06', false],
    ['skipped', '2025-03-06', false],
  ])('%s on %s → skip offered %s (today 2025-03-05 UTC)', (status, date, offered) => {
    expect(canSkip(status, date, '2025-03-05')).toBe(offered);
  });

  it('draws unknown statuses as scheduled but hides them with show-all off', () => {
    const list = ['delivered', 'on-the-way', 'scheduled'].map((status, i) => ({
      id: String(i + 1),
      orderId: '5',
      date: '2025-03-06',
      status,
      statusDate: '',
      time: '',
    }));
    expect(statusKind('on-the-way')).toBe('scheduled');
    expect(visibleDeliveries(list, true).map((d) => d.id)).toEqual(['1', '2', '3']);
    // The filter goes by the raw status, so 'on-the-way' is hidden although its kind is
    // 'scheduled'.
    expect(visibleDeliveries(list, false).map((d) => d.id)).toEqual(['3']);
  });
});
