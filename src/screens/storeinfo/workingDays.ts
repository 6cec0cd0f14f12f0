export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export type Weekday = (typeof WEEKDAYS)[number];

/** The seven weekday chips in fixed order, each on when the text names it exactly (case matters). */
export function workingDayChips(workingDays: string): { day: Weekday; isOn: boolean }[] {
  const pieces = new Set(workingDays.split(',').map((piece) => piece.trim()));
  return WEEKDAYS.map((day) => ({ day, isOn: pieces.has(day) }));
}
