/**
 * Names the dialog that a modal becomes on web (react-native-web wraps its content in one);
 * phones ignore the prop. A dialog without a name is announced as just "dialog".
 */
export function modalName(label: string): object {
  return { 'aria-label': label };
}
