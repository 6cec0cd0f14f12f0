import * as SplashScreen from 'expo-splash-screen';

import { createSplashGate, type SplashPart } from './splashGate';

export type { SplashPart } from './splashGate';

// Called at load, before the first render, as the SDK asks; the browser build has no splash.
Promise.resolve()
  .then(() => SplashScreen.preventAutoHideAsync())
  .catch(() => undefined);

const gate = createSplashGate(() => {
  Promise.resolve()
    .then(() => SplashScreen.hideAsync())
    .catch(() => undefined);
}, 4000);

/** Reports one part of the first screen settled; the splash goes when all are. */
export const splashReady = (part: SplashPart) => gate.ready(part);
