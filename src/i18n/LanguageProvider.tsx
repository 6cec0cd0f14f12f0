import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { DeviceStore } from '@/data/store';
import {
  allowRTL,
  applyPageLanguage,
  DirectionRoot,
  forceRTL,
  type DirectionRootProps,
} from '@/platform/direction';
import { splashReady } from '@/platform/splash';

import { isolate } from './bidi';
import {
  DEFAULT_LANGUAGE,
  fillPlaceholders,
  isLanguageCode,
  isLanguageLoaded,
  isRightToLeft,
  loadLanguage,
  placeholderParts,
  pluralKey,
  translate,
  type LanguageCode,
  type PlaceholderValues,
  type PluralBase,
  type TextPart,
  type TranslationKey,
} from './strings';

/** The text of a key, its placeholders filled with `values` when given. */
export type Translate = (key: TranslationKey, values?: PlaceholderValues) => string;
/** The form of a plural text for `count`; `{count}` is filled with it. */
export type TranslatePlural = (base: PluralBase, count: number, values?: PlaceholderValues) => string;
/** The filled text in pieces, each value apart, for screens that style a value. */
export type TranslateParts = (key: TranslationKey, values: PlaceholderValues) => TextPart[];

export type LanguageContextValue = {
  /** The current language code; "en" until a stored choice has been read. */
  language: LanguageCode;
  t: Translate;
  tPlural: TranslatePlural;
  tParts: TranslateParts;
  /** A value shown alone or joined in code, isolated when the language is right to left. */
  isolate: (text: string) => string;
  setLanguage: (code: LanguageCode) => Promise<void>;
  /** True exactly when the current language is Arabic. */
  isRTL: boolean;
};

const HAS_ISOLATES = /[\u2066-\u2069]/;

// Inside right-to-left text every filled-in value (a date, an amount, a phone number, a name)
// keeps its own direction. A value already built from isolated pieces (an amount with its
// currency after it) is left as it is, so that it flows right to left around them.
function isolatedValues(language: LanguageCode, values: PlaceholderValues): PlaceholderValues {
  if (!isRightToLeft(language)) return values;
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => {
      const text = String(value);
      return [name, HAS_ISOLATES.test(text) ? text : isolate(text, true)];
    }),
  );
}

/** Lookup bound to one language, for callers that must keep an earlier language's texts. */
export function translatorFor(language: LanguageCode): Translate {
  return (key, values) => {
    const text = translate(language, key);
    return values ? fillPlaceholders(text, isolatedValues(language, values)) : text;
  };
}

export function pluralTranslatorFor(language: LanguageCode): TranslatePlural {
  const t = translatorFor(language);
  return (base, count, values) => t(pluralKey(language, base, count), { count, ...values });
}

export function partsTranslatorFor(language: LanguageCode): TranslateParts {
  return (key, values) => placeholderParts(translate(language, key), isolatedValues(language, values));
}

function languageValue(language: LanguageCode): Omit<LanguageContextValue, 'setLanguage'> {
  const isRTL = isRightToLeft(language);
  return {
    language,
    t: translatorFor(language),
    tPlural: pluralTranslatorFor(language),
    tParts: partsTranslatorFor(language),
    isolate: (text) => isolate(text, isRTL),
    isRTL,
  };
}

function setDirectionSwitches(isRTL: boolean): void {
  allowRTL(isRTL);
  forceRTL(isRTL);
}

const LanguageContext = createContext<LanguageContextValue>({
  ...languageValue(DEFAULT_LANGUAGE),
  setLanguage: async () => {
    throw new Error('setLanguage needs a LanguageProvider above the caller');
  },
});

export type LanguageProviderProps = {
  children: ReactNode;
  /** The page's colours around and behind the app's column (web). */
  rootColours?: DirectionRootProps['colours'];
};

/**
 * The stored choice when it can be read at once (the web's localStorage), so a language whose
 * texts must first be fetched is waited for instead of showing English for a moment.
 */
function storedLanguageNow(): LanguageCode | null {
  if (Platform.OS !== 'web') return null;
  try {
    const stored = globalThis.localStorage?.getItem('app_language');
    return isLanguageCode(stored) ? stored : null;
  } catch {
    return null;
  }
}

export function LanguageProvider({ children, rootColours }: LanguageProviderProps) {
  const [language, setCurrent] = useState<LanguageCode>(DEFAULT_LANGUAGE);
  // A choice made before the stored one arrives must not be overwritten by it.
  const hasChosen = useRef(false);
  // The splash stays up until the stored language has been drawn.
  const [hasReadStored, setReadStored] = useState(false);
  // Nothing is drawn while the stored language's texts are on their way (web only, one request).
  const [isFetchingTexts, setFetchingTexts] = useState(() => {
    const stored = storedLanguageNow();
    return stored !== null && !isLanguageLoaded(stored);
  });

  useEffect(() => {
    let isMounted = true;
    DeviceStore.getItem('app_language')
      .then(async (stored) => {
        if (!isMounted || hasChosen.current || !isLanguageCode(stored)) return;
        await loadLanguage(stored);
        if (!isMounted || hasChosen.current) return;
        setCurrent(stored);
        setDirectionSwitches(isRightToLeft(stored));
      })
      // An unreadable store, or texts that cannot be fetched, leave English, like a missing choice.
      .catch(() => undefined)
      .finally(() => {
        if (!isMounted) return;
        setReadStored(true);
        setFetchingTexts(false);
      });
    return () => {
      isMounted = false;
    };
  }, []);

  useEffect(() => {
    if (hasReadStored) splashReady('language');
  }, [hasReadStored]);

  const setLanguage = useCallback(async (code: LanguageCode) => {
    hasChosen.current = true;
    // Rejects, leaving the language as it is, when the texts cannot be fetched.
    if (!isLanguageLoaded(code)) await loadLanguage(code);
    setCurrent(code);
    try {
      await DeviceStore.setItem('app_language', code);
    } catch {
      // The language stays in use for this run; only the next start forgets it.
    }
    setDirectionSwitches(isRightToLeft(code));
  }, []);

  // Screen readers pick their voice from the page's language.
  useEffect(() => applyPageLanguage(language), [language]);

  const value = useMemo<LanguageContextValue>(
    () => ({ ...languageValue(language), setLanguage }),
    [language, setLanguage],
  );

  return (
    <LanguageContext.Provider value={value}>
      <DirectionRoot colours={rootColours}>{isFetchingTexts ? null : children}</DirectionRoot>
    </LanguageContext.Provider>
  );
}

/** The current language and its lookup. Outside a provider: English, and no way to change it. */
export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
