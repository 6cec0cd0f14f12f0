import type { Translations } from './strings';

/** The languages other than English, whose tables a bundle may hold apart. */
export type OtherLanguage = 'es' | 'fr' | 'ar';

// On the web every first visit would download all four tables for the one it shows: the
// other languages are chunks of their own, fetched when the customer's language needs one.
export const bundledTables: Partial<Record<OtherLanguage, Translations>> = {};

export function loadTable(code: OtherLanguage): Promise<Translations> {
  switch (code) {
    case 'es':
      return import('./es').then((m) => m.es);
    case 'fr':
      return import('./fr').then((m) => m.fr);
    case 'ar':
      return import('./ar').then((m) => m.ar);
  }
}
