export { isolate } from './bidi';
export {
  LanguageProvider,
  partsTranslatorFor,
  pluralTranslatorFor,
  translatorFor,
  useLanguage,
} from './LanguageProvider';
export type {
  LanguageContextValue,
  LanguageProviderProps,
  Translate,
  TranslateParts,
  TranslatePlural,
} from './LanguageProvider';
export { pluralCategory, type PluralCategory } from './plural';
export {
  DEFAULT_LANGUAGE,
  fillPlaceholders,
  isLanguageCode,
  isRightToLeft,
  LANGUAGE_CODES,
  placeholderParts,
  pluralKey,
  strings,
  translate,
} from './strings';
export type {
  LanguageCode,
  PlaceholderValues,
  PluralBase,
  TextPart,
  TranslationKey,
  Translations,
} from './strings';
