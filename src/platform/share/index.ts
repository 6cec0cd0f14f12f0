import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

/** Puts a text on the clipboard. */
export async function copyText(text: string): Promise<void> {
  const ok = await Clipboard.setStringAsync(text);
  if (ok === false) throw new Error('Clipboard refused the text');
}

/**
 * What became of a share: the sheet was shown (`shared`, whatever the customer chose in it,
 * closing it included), or this platform has no sheet to show (`unavailable`).
 */
export type ShareOutcome = 'shared' | 'unavailable';

type WebNavigator = { share?: (data: { text?: string }) => Promise<void> };

function isDismissal(error: unknown): boolean {
  // Closing the browser's sheet rejects with an AbortError: the customer's choice, not a fault.
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Opens the system share sheet with a message; throws only when a sheet that exists fails. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (Platform.OS === 'web') {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebNavigator;
    if (typeof nav.share !== 'function') return 'unavailable';
    try {
      await nav.share({ text: message });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
    return 'shared';
  }
  // On the phones a dismissed sheet resolves (dismissedAction): nothing to report either.
  await Share.share({ message });
  return 'shared';
}
