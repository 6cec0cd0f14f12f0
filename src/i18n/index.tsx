export { LanguageProvider, translatorFor, useLanguage } from './LanguageProvider';
export type { LanguageContextValue, LanguageProviderProps, Translate } from './LanguageProvider';
export {
  DEFAULT_LANGUAGE,
  fillPlaceholders,
  isLanguageCode,
  isRightToLeft,
  LANGUAGE_CODES,
  strings,
  translate,
} from './strings';
export type { LanguageCode, TranslationKey, Translations } from './strings';
