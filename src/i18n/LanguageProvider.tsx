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

import { DeviceStore } from '@/data/store';
import { allowRTL, applyPageLanguage, DirectionRoot, forceRTL } from '@/platform/direction';
import { splashReady } from '@/platform/splash';

import {
  DEFAULT_LANGUAGE,
  isLanguageCode,
  isRightToLeft,
  translate,
  type LanguageCode,
  type TranslationKey,
} from './strings';

export type Translate = (key: TranslationKey) => string;

export type LanguageContextValue = {
  /** The current language code; "en" until a stored choice has been read. */
  language: LanguageCode;
  t: Translate;
  setLanguage: (code: LanguageCode) => Promise<void>;
  /** True exactly when the current language is Arabic. */
  isRTL: boolean;
};

/** Lookup bound to one language, for callers that must keep an earlier language's texts. */
export function translatorFor(language: LanguageCode): Translate {
  return (key) => translate(language, key);
}

function setDirectionSwitches(isRTL: boolean): void {
  allowRTL(isRTL);
  forceRTL(isRTL);
}

const LanguageContext = createContext<LanguageContextValue>({
  language: DEFAULT_LANGUAGE,
  t: translatorFor(DEFAULT_LANGUAGE),
  isRTL: false,
  setLanguage: async () => {
    throw new Error('setLanguage needs a LanguageProvider above the caller');
  },
});

export type LanguageProviderProps = { children: ReactNode };

export function LanguageProvider({ children }: LanguageProviderProps) {
  const [language, setCurrent] = useState<LanguageCode>(DEFAULT_LANGUAGE);
  // A choice made before the stored one arrives must not be overwritten by it.
  const hasChosen = useRef(false);
  // The splash stays up until the stored language has been drawn.
  const [hasReadStored, setReadStored] = useState(false);

  useEffect(() => {
    let isMounted = true;
    DeviceStore.getItem('app_language')
      .then(
        (stored) => {
          if (!isMounted || hasChosen.current || !isLanguageCode(stored)) return;
          setCurrent(stored);
          setDirectionSwitches(isRightToLeft(stored));
        },
        // An unreadable store leaves English, like a missing choice.
        () => undefined,
      )
      .finally(() => {
        if (isMounted) setReadStored(true);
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
    () => ({ language, t: translatorFor(language), setLanguage, isRTL: isRightToLeft(language) }),
    [language, setLanguage],
  );

  return (
    <LanguageContext.Provider value={value}>
      <DirectionRoot>{children}</DirectionRoot>
    </LanguageContext.Provider>
  );
}

/** The current language and its lookup. Outside a provider: English, and no way to change it. */
export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
