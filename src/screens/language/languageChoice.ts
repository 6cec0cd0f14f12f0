import type { LanguageCode, TranslationKey } from '@/i18n';
import { isRightToLeft } from '@/i18n';

export type LanguageOption = {
  code: LanguageCode;
  /** The language's own name. */
  name: string;
  englishName: string;
};

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', name: 'English', englishName: 'English' },
  { code: 'es', name: 'Español', englishName: 'Spanish' },
  { code: 'fr', name: 'Français', englishName: 'French' },
  { code: 'ar', name: 'العربية', englishName: 'Arabic' },
];

export type SaveNotice = { title: TranslationKey; message: TranslationKey };

/** What to tell the user after saving: a restart only when the layout direction flips. */
export function saveNotice(previous: LanguageCode, chosen: LanguageCode): SaveNotice {
  return isRightToLeft(previous) === isRightToLeft(chosen)
    ? { title: 'languageSaved', message: 'languageSavedMsg' }
    : { title: 'restartRequired', message: 'rtlRestartMsg' };
}
