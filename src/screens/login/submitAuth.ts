import { readAuthReply } from '@/data/read';
import type { AuthReply } from '@/data/records';
import type { Translate } from '@/i18n';
import { showAlert } from '@/platform/alert';

import { failureSummary } from './failureSummary';

/**
 * One sign-in or sign-up request: a request that got no answer is told as a network error, a
 * reply is handed to `onReply` as read, and anything that fails after it as "something went
 * wrong". The log names the page (`page`) and the failure's kind, never what was sent.
 */
export async function submitAuth(
  page: string,
  send: () => Promise<unknown>,
  onReply: (reply: AuthReply | null) => Promise<void> | void,
  t: Translate,
): Promise<void> {
  try {
    let body: unknown;
    try {
      body = await send();
    } catch (error) {
      console.log(`${page} error:`, failureSummary(error));
      showAlert(t('error'), t('networkError'));
      return;
    }
    await onReply(readAuthReply(body));
  } catch (error) {
    console.log(`${page} error:`, failureSummary(error));
    showAlert(t('error'), t('somethingWrong'));
  }
}
