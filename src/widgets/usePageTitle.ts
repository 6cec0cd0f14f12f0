import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { fillPlaceholders, useLanguage } from '@/i18n';
import { setPageTitle } from '@/platform/direction';

/** Names the window after the screen while it is the one shown (the browser tab on web). */
export function usePageTitle(title: string): void {
  const { t } = useLanguage();
  const full = title ? fillPlaceholders(t('a11yPageTitle'), { title }) : '';
  useFocusEffect(
    useCallback(() => {
      if (full) setPageTitle(full);
    }, [full]),
  );
}
