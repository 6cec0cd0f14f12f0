import { currentUserId } from '@/data/session';
import type { Translate, TranslationKey } from '@/i18n';
import { showAlert } from '@/platform/alert';

import { saveFailureOf, saveOutcomeOf, type SaveOutcome } from './settingRules';

export type SaveTexts = { saved: TranslationKey; failed: TranslationKey };

/**
 * Sends one of the settings' saves for the signed-in customer. Resolves with how it ended, or
 * null when nobody is signed in any more (the customer has been told).
 */
export async function sendSave(
  send: (userId: string) => Promise<unknown>,
  t: Translate,
): Promise<SaveOutcome | null> {
  // The session may have ended since the screen opened.
  const id = currentUserId();
  if (!id) {
    showAlert(t('error'), t('pleaseLogin'));
    return null;
  }
  let outcome: SaveOutcome;
  try {
    outcome = saveOutcomeOf(await send(id));
  } catch (error) {
    outcome = saveFailureOf(error);
  }
  return outcome;
}

/** The alert after a save; an expired session says nothing more (its own notice is up). */
export function reportSave(outcome: SaveOutcome, t: Translate, texts: SaveTexts): void {
  if (outcome.kind === 'saved') showAlert(t('success'), t(texts.saved));
  else if (outcome.kind === 'refused') showAlert(t('error'), outcome.reason || t(texts.failed));
  else if (outcome.kind === 'failed') showAlert(t('error'), t(texts.failed));
}
