import { chosenWeekdays, type SelectedDays } from './cartDays';

/**
 * End of the start-date window: now with the month raised by one. A day the
 * next month lacks rolls over (31 January → 3 March, or 2 March in a leap
 * year), and December rolls into January of the next year.
 */
export function windowEnd(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The same local time of day, `days` calendar days later (DST-safe). */
function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/**
 * Start dates offered for the chosen days: from tomorrow up to and including
 * the window's end, every date on a chosen weekday, at the current time of day.
 */
export function getAvailableDates(selected: SelectedDays, now: Date = new Date()): Date[] {
  const weekdays = chosenWeekdays(selected);
  if (weekdays.size === 0) return [];
  const end = windowEnd(now);
  const dates: Date[] = [];
  for (let step = 1; ; step++) {
    const date = addDays(now, step);
    if (date > end) break;
    if (weekdays.has(date.getDay())) dates.push(date);
  }
  return dates;
}

/** Same local calendar date, whatever the time of day. */
export function isSameCalendarDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
