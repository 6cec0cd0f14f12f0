import { MONTH_ABBREVIATIONS as MONTHS } from '@/data/dates';

const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "05 Mar 2025", in local time. */
function dayMonthYear(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** A picker entry: "05 Mar 2025 = Wed". */
export function formatDate(date: Date): string {
  return `${dayMonthYear(date)} = ${SHORT_WEEKDAYS[date.getDay()]}`;
}

/** The chosen date in the field: "05 Mar 2025, Wednesday". */
export function formatSelectedDate(date: Date): string {
  return `${dayMonthYear(date)}, ${WEEKDAYS[date.getDay()]}`;
}
