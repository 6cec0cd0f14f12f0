import { phoneLink, safeWebLink, whatsAppLink } from './linkRules';

export { dialableNumber, phoneLink, safeWebLink, whatsAppLink } from './linkRules';

/**
 * Pages open in a tab of their own, so the app (and a half-filled form) stays
 * where it was; noopener keeps the page from reaching back into this one.
 */
function openInNewTab(url: string | null): Promise<boolean> {
  if (!url) return Promise.resolve(false);
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  } catch (e) {
    console.log('Open link error:', e);
    return Promise.resolve(false);
  }
}

/** A tel: link hands over to the system's dialler without leaving the page. */
function dial(url: string | null): Promise<boolean> {
  if (!url) return Promise.resolve(false);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener';
  anchor.click();
  return Promise.resolve(true);
}

/** Opens an https page; anything else is ignored. */
export const openWebPage = (raw: unknown) => openInNewTab(safeWebLink(raw));
export const openPhone = (raw: unknown) => dial(phoneLink(raw));
export const openWhatsApp = (raw: unknown) => openInNewTab(whatsAppLink(raw));
/** Browsers have no settings page for a site to open. */
export const openAppSettings = () => Promise.resolve();
