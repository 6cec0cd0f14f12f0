import { Text, View, type TextProps, type ViewProps } from 'react-native';

import { useLanguage } from '@/i18n';
import { languageMark } from '@/platform/direction';

/**
 * Props marking fixed English wording inside a page of another language, so a screen reader
 * voices it in English. Nothing to mark on an English page.
 */
export function useEnglishMark(kind: 'text' | 'block'): Record<string, string> {
  const { language } = useLanguage();
  return language === 'en' ? {} : languageMark('en', kind);
}

/** A text whose wording stays English in every language. */
export function EnglishText(props: TextProps) {
  const mark = useEnglishMark('text');
  return <Text {...mark} {...props} />;
}

/** A block whose texts all stay English in every language. */
export function EnglishBlock(props: ViewProps) {
  const mark = useEnglishMark('block');
  return <View {...mark} {...props} />;
}

/**
 * Props marking a name written in the customer's language inside an English block (the cart),
 * so a screen reader does not voice it in English. Nothing to mark on an English page.
 */
export function useOwnLanguageMark(): Record<string, string> {
  const { language } = useLanguage();
  return language === 'en' ? {} : languageMark(language, 'text');
}
