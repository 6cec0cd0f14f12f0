import { createElement, lazy, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n';
import { ErrorView } from '@/widgets/ErrorView';

/**
 * A screen whose code is fetched the first time it renders; it suspends meanwhile (the route's
 * own Suspense shows its fallback). A fetch that fails (offline) shows the network error with a
 * Retry that fetches again: a plain `React.lazy` would keep failing until the page reloads.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const listeners = new Set<() => void>();
  let round = 0;
  const attempt = () =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (screen) => ({ default: screen }),
        () => ({ default: LoadFailed }),
      ),
    );
  let Screen = attempt();

  function retry() {
    Screen = attempt();
    round += 1;
    for (const listener of listeners) listener();
  }
  function LoadFailed() {
    const { t } = useLanguage();
    return (
      <SafeAreaView style={styles.root}>
        <ErrorView message={t('networkError')} onRetry={retry} />
      </SafeAreaView>
    );
  }
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const currentRound = () => round;

  function LazyScreen(props: P) {
    useSyncExternalStore(subscribe, currentRound, currentRound);
    return createElement(Screen, props);
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
