/**
 * A spoken name that still contains the visible label, so voice-control users can say what they see.
 * When the spoken text (often translated) already contains the label it is used as it is.
 */
export function nameWithVisibleLabel(visible: string, spoken: string): string {
  const label = visible.trim();
  if (label === '') return spoken;
  if (spoken.toLocaleLowerCase().includes(label.toLocaleLowerCase())) return spoken;
  return spoken.trim() === '' ? label : `${label}, ${spoken}`;
}
