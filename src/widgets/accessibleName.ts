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

/**
 * The name of an action repeated on every card of a list: the words seen on it first, then the
 * card's item ("Pause, Kovela Kitchen"), joined as `a11yActionFor` joins them in each language.
 */
export function actionFor(
  t: (key: 'a11yActionFor', values: { action: string; item: string }) => string,
  action: string,
  item: string,
): string {
  return item.trim() === '' ? action : t('a11yActionFor', { action, item });
}
