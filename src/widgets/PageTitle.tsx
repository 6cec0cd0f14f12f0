import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { fillPlaceholders, useLanguage } from '@/i18n';
import { pageTitleFor } from '@/i18n/pageTitles';
import { setPageTitle } from '@/platform/direction';

/**
 * Names the window after the screen on top, in the current language (the browser tab and
 * what a screen reader announces on web). Renders nothing.
 */
export function PageTitle() {
  const path = usePathname();
  const { t } = useLanguage();
  const title = pageTitleFor(path);
  const name = 'key' in title ? t(title.key) : title.fixed;
  useEffect(() => {
    setPageTitle(fillPlaceholders(t('a11yPageTitle'), { title: name }));
  }, [name, t]);
  return null;
}
