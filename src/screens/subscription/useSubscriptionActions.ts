/*
 * Asks for confirmation before pausing, resuming or cancelling a card's subscription, then sends
 * the request and tells the outcome in an alert. The handlers only open a dialog; nothing is sent
 * until its confirming button calls `run`. The action name links the steps: it picks the mutation
 * to await and the pair of texts in `TEXTS`.
 */
import { failureReason, useSubscriptionAction, type SubscriptionAction } from '@/data/queries/plans';
import { useLanguage, type TranslationKey } from '@/i18n';
import { showAlert } from '@/platform/alert';

const TEXTS: Record<SubscriptionAction, { success: TranslationKey; failed: TranslationKey }> = {
  pause: { success: 'pauseSuccess', failed: 'pauseFailed' },
  resume: { success: 'resumeSuccess', failed: 'resumeFailed' },
  cancel: { success: 'cancelSuccess', failed: 'cancelFailed' },
};

/** Pause, resume and cancel for one card, each busy while its own request runs. */
export function useSubscriptionActions(userId: string, orderId: string) {
  const { t } = useLanguage();
  const pause = useSubscriptionAction(userId, 'pause');
  const resume = useSubscriptionAction(userId, 'resume');
  const cancel = useSubscriptionAction(userId, 'cancel');
  const mutations = { pause, resume, cancel };

  // Catches a rejected request itself, so the dialog buttons can drop the returned promise with
  // `void`.
  const run = async (action: SubscriptionAction) => {
    try {
      // Awaited rather than per-call callbacks: the card may move to another list before the reply is told.
      await mutations[action].mutateAsync(orderId);
      showAlert(t('success'), t(TEXTS[action].success));
    } catch (error) {
      // A reason drawn from the error comes first; the action's own failure text fills in when
      // there is none.
      showAlert(t('error'), failureReason(error) || t(TEXTS[action].failed));
    }
  };

  const handlePause = () =>
    showAlert(t('pauseSubscription'), t('pauseConfirm'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('pause'), onPress: () => void run('pause') },
    ]);

  const handleResume = () =>
    showAlert(t('resumeSubscription'), t('resumeConfirm'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('resume'), onPress: () => void run('resume') },
    ]);

  const handleCancel = () =>
    showAlert(t('cancelSubscription'), t('cancelWarning'), [
      { text: t('keepSubscription'), style: 'cancel' },
      { text: t('yesCancelIt'), style: 'destructive', onPress: () => void run('cancel') },
    ]);

  // Each flag follows its own mutation, so a running pause does not mark resume or cancel as busy.
  return {
    isPausing: pause.isPending,
    isResuming: resume.isPending,
    isCancelling: cancel.isPending,
    handlePause,
    handleResume,
    handleCancel,
  };
}
