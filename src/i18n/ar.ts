import { en } from './en';
import type { Translations } from './strings';

// Temporary: English until the translations land.
export const ar: Translations = { ...en };
