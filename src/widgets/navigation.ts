import type { ImperativeRouter } from 'expo-router';

/** Back if a screen is below, otherwise replace the current screen with home. */
export function goBackOrHome(router: Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}
