import { ar } from './ar';
import { es } from './es';
import { fr } from './fr';
import type { Translations } from './strings';

/** The languages other than English, whose tables a bundle may hold apart. */
export type OtherLanguage = 'es' | 'fr' | 'ar';

// Native bundles hold every table: Hermes maps the bundle, a table costs nothing until read.
export const bundledTables: Partial<Record<OtherLanguage, Translations>> = { es, fr, ar };

export const loadTable = (code: OtherLanguage): Promise<Translations> =>
  Promise.resolve({ es, fr, ar }[code]);
