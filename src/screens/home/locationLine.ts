/** The location line for a raw stored `@selected_location` value. */
export function locationLine(raw: string | null): string {
  if (raw == null) return 'Select location';
  try {
    const parsed: unknown = JSON.parse(raw);
    // Valid JSON may still be null, a number or a text, none of which has an address to read.
    if (parsed == null || typeof parsed !== 'object') return 'Select location';
    const address = (parsed as { address?: unknown }).address;
    // LocationScreen stores an empty address when its line held only an instruction.
    return typeof address === 'string' && address !== '' ? address : 'No address found';
  } catch {
    return 'Select location';
  }
}
