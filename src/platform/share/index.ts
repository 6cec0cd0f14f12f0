import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** Puts a text on the clipboard. */
export async function copyText(text: string): Promise<void> {
  const ok = await Clipboard.setStringAsync(text);
  if (ok === false) throw new Error('Clipboard refused the text');
}

/** Opens the system share sheet with a message; throws when no sheet can be shown. */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}
