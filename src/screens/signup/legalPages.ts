import { config } from '@/config';

export type LegalPages = { terms: string; privacy: string };

const orDefault = (stored: string | null | undefined, fallback: string) =>
  stored != null && stored.trim() !== '' ? stored.trim() : fallback;

/** Stored page addresses win over the build settings when not empty. */
export function legalPages(storedTerms: string | null, storedPrivacy: string | null): LegalPages {
  return {
    terms: orDefault(storedTerms, config.termsUrl),
    privacy: orDefault(storedPrivacy, config.privacyUrl),
  };
}
