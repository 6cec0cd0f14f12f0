/** Weekday names as the cart's `days` list gives them, with their JS weekday number. */
const DAY_NUMBERS: ReadonlyMap<string, number> = new Map([
  ['Sun', 0],
  ['Mon', 1],
  ['Tue', 2],
  ['Wed', 3],
  ['Thu', 4],
  ['Fri', 5],
  ['Sat', 6],
]);

const DAY_LABELS: ReadonlyMap<string, string> = new Map([
  ['Mon', 'M'],
  ['Tue', 'T'],
  ['Wed', 'W'],
  ['Thu', 'T'],
  ['Fri', 'F'],
  ['Sat', 'S'],
  ['Sun', 'S'],
]);

/** Weekday number (Sun 0 … Sat 6), or undefined for a name outside the seven. */
export function dayNumber(name: string): number | undefined {
  return DAY_NUMBERS.get(name);
}

/** One-letter label of a day button; an unknown name shows its first character. */
export function dayLabel(name: string): string {
  return DAY_LABELS.get(name) ?? name.charAt(0);
}

/** Days chosen for each line, keyed by the line id as text, in tap order. */
export type SelectedDays = Record<string, string[]>;

/** A tap on a day button: a chosen day is dropped, any other appended at the end. */
export function toggleDayIn(days: readonly string[], day: string): string[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** Every line id gets a list: the one it had (when kept) or an empty one. */
export function daysForLines(lineIds: readonly string[], previous: SelectedDays = {}): SelectedDays {
  const next: SelectedDays = {};
  for (const id of lineIds) next[id] = Array.isArray(previous[id]) ? previous[id] : [];
  return next;
}

/** Weekday numbers of every day chosen on any line; names without a number are dropped. */
export function chosenWeekdays(selected: SelectedDays): Set<number> {
  const numbers = new Set<number>();
  for (const days of Object.values(selected)) {
    for (const day of days) {
      const n = dayNumber(day);
      if (n !== undefined) numbers.add(n);
    }
  }
  return numbers;
}

export function hasAnySelectedDay(selected: SelectedDays): boolean {
  return Object.values(selected).some((days) => days.length > 0);
}
