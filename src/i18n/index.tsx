import type { ReactNode } from 'react';

// Temporary stand-in until the string tables land.
export function LanguageProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useLanguage() {
  return {
    language: 'en' as const,
    isRTL: false,
    t: (key: string) => key,
    setLanguage: async (_: string) => undefined,
  };
}
