import { useEffect, useRef } from 'react';

import { onSessionEnded } from '@/data/api';
import { acknowledgeEnded, endSession } from '@/data/session';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';

/**
 * The app's side of a refused login: the end-of-session policy runs, and one "Session Expired"
 * shows however many requests were refused while it is up. Its OK lets signed-in screens hand
 * over to the login; other screens stay where they are, with what failed shown and retryable.
 */
export function SessionEndAlert(): null {
  const { t } = useLanguage();
  // The listener lives as long as the app; the texts follow the language chosen meanwhile.
  const texts = useRef({ title: '', message: '', ok: '' });
  useEffect(() => {
    texts.current = { title: t('sessionExpired'), message: t('sessionExpiredMsg'), ok: t('ok') };
  }, [t]);

  useEffect(() => {
    let isUp = false;
    return onSessionEnded(() => {
      if (isUp) return;
      isUp = true;
      void endSession('expired');
      const { title, message, ok } = texts.current;
      showAlert(
        title,
        message,
        [
          {
            text: ok,
            onPress: () => {
              isUp = false;
              acknowledgeEnded();
            },
          },
        ],
        { cancelable: false },
      );
    });
  }, []);
  return null;
}
