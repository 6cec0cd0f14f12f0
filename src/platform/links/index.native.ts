/*
 * Opens web pages, phone numbers and WhatsApp chats through the phone's system. The link rules
 * first turn the raw value into a URL or null, and one shared function opens it and reports
 * success as a boolean.
 */
import { openSettings, openURL } from 'expo-linking';

import { phoneLink, safeWebLink, whatsAppLink } from './linkRules';

export { dialableNumber, phoneLink, safeWebLink, whatsAppLink } from './linkRules';

/**
 * A null link and a rejected openURL both resolve to false, so callers need no catch of their own.
 */
async function open(url: string | null): Promise<boolean> {
  if (!url) return false;
  try {
    await openURL(url);
    return true;
  } catch (e) {
    console.log('Open link error:', e);
    return false;
  }
}

/** Opens an https page; anything else is ignored. */
export const openWebPage = (raw: unknown) => open(safeWebLink(raw));
export const openPhone = (raw: unknown) => open(phoneLink(raw));
export const openWhatsApp = (raw: unknown) => open(whatsAppLink(raw));
export const openAppSettings = () => openSettings().catch((e) => console.log('Open settings error:', e));
