import { useState } from 'react';

import { ApiClient } from '@/data/api';
import { DeviceStore } from '@/data/store';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';

export type OnUpdate = (reply: unknown) => void;

type Action = 'pause' | 'resume' | 'cancel';

/** Pause, resume and cancel for one card, each with its own busy flag. */
export function useSubscriptionActions(orderId: unknown, onUpdate?: OnUpdate) {
  const { t } = useLanguage();
  const [busy, setBusy] = useState<Record<Action, boolean>>({ pause: false, resume: false, cancel: false });
  const mark = (action: Action, value: boolean) => setBusy((b) => ({ ...b, [action]: value }));

  const run = async (action: Action, successKey: 'pauseSuccess' | 'resumeSuccess' | 'cancelSuccess') => {
    mark(action, true);
    try {
      const userId = await DeviceStore.getItem('user_id');
      if (!userId) return;
      const id = String(orderId ?? '');
      const reply =
        action === 'pause'
          ? await ApiClient.subscriptionPause(userId, id)
          : action === 'resume'
            ? await ApiClient.subscriptionResume(userId, id)
            : await ApiClient.subscriptionCancel(userId, id);
      // Any reply that arrives counts as success; only `data` changes the lists.
      showAlert(t('success'), t(successKey));
      onUpdate?.(reply);
    } catch {
      const failed =
        action === 'pause' ? 'pauseFailed' : action === 'resume' ? 'resumeFailed' : 'cancelFailed';
      showAlert(t('error'), t(failed));
    } finally {
      mark(action, false);
    }
  };

  const handlePause = () =>
    showAlert(t('pauseSubscription'), t('pauseConfirm'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('pause'), onPress: () => void run('pause', 'pauseSuccess') },
    ]);

  const handleResume = () =>
    showAlert(t('resumeSubscription'), t('resumeConfirm'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('resume'), onPress: () => void run('resume', 'resumeSuccess') },
    ]);

  const handleCancel = () =>
    showAlert(t('cancelSubscription'), t('cancelWarning'), [
      { text: t('keepSubscription'), style: 'cancel' },
      { text: t('yesCancelIt'), style: 'destructive', onPress: () => void run('cancel', 'cancelSuccess') },
    ]);

  return {
    isPausing: busy.pause,
    isResuming: busy.resume,
    isCancelling: busy.cancel,
    handlePause,
    handleResume,
    handleCancel,
  };
}
