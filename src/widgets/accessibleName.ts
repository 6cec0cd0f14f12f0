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
 * card's item ("Pause, Kovela Kitchen"). `pattern` is the language's `a11yActionFor` text; the
 * action is left as it is (it is what is seen), the item comes isolated where the page needs it.
 */
export function actionFor(pattern: string, action: string, item: string): string {
  if (item.trim() === '') return action;
  return pattern.replace('{action}', () => action).replace('{item}', () => item);
}
