import { router, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { logError } from '@/data/log';
import { LanguageProvider, useLanguage } from '@/i18n';

import { ErrorView } from './ErrorView';

/**
 * What a route shows when its screen throws while rendering: never an empty page. Retry renders
 * the screen again; the second button leads home.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useLanguage();
  useEffect(() => logError('screen', error), [error]);
  return (
    <ErrorView
      message={t('somethingWrong')}
      onRetry={() => void retry()}
      secondaryAction={{ label: t('goHome'), onPress: () => router.replace('/(tabs)') }}
    />
  );
}

/**
 * The root layout's boundary, for a fault above every screen (the providers themselves); it
 * brings its own language provider, since the layout's is gone.
 */
export function RootErrorBoundary(props: ErrorBoundaryProps) {
  return (
    <LanguageProvider>
      <RouteErrorBoundary {...props} />
    </LanguageProvider>
  );
}
