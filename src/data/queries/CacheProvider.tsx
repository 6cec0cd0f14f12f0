import { QueryClientProvider } from '@tanstack/react-query';
import {
  PersistQueryClientProvider,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { persistOptions, queryClient } from './client';
import { restorePersistedNow } from './restoreNow';

/**
 * The app's query cache, restored from the device and saved back to it. Where the device store
 * answers synchronously the copy is restored before the first render, so no screen waits for a
 * restore; elsewhere the persist provider restores first and holds queries until it is done.
 */
export function CacheProvider({ children }: { children: ReactNode }) {
  const [isRestored] = useState(() => restorePersistedNow(queryClient));
  useEffect(
    () => (isRestored ? persistQueryClientSubscribe({ ...persistOptions, queryClient }) : undefined),
    [isRestored],
  );
  if (!isRestored) {
    return (
      <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
        {children}
      </PersistQueryClientProvider>
    );
  }
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
