/** Unicode directional isolates: the text between an initiator and PDI keeps its own direction. */
export const FSI = '\u2068';
export const LRI = '\u2066';
export const PDI = '\u2069';

/**
 * `text` isolated for right-to-left surroundings, so that a date, an amount or a phone number
 * reads in its own order inside Arabic ("05-Mar-2024", not "Mar-2024-05"). First-strong
 * isolation lets an Arabic value stay right to left. In a left-to-right language the text is
 * returned as it is, so English texts keep their exact characters.
 */
export function isolate(text: string, isRTL: boolean): string {
  return isRTL && text !== '' ? `${FSI}${text}${PDI}` : text;
}
