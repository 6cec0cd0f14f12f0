/*
 * Connects the shared push sequence to the OneSignal SDK on phones. The adapter gives the SDK the
 * narrow shape that `pushService` expects, with each listener method returning its own removal
 * function. Starting push runs the sequence with the configured app id, and links from tapped
 * notifications come back through `openLink`.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import { config } from '@/config';
import { deepLinkPath } from '@/platform/links/deepLinks';
import { openFromOutside } from '@/platform/links/openFromOutside';

import { identifyWith, startPushService } from './pushService';
import type { PushSdk } from './types';

const sdk: PushSdk = {
  setVerboseLogging: () => OneSignal.Debug.setLogLevel(LogLevel.Verbose),
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: (fallback) => {
    // The SDK returns a promise here; `void` marks it as deliberately not awaited, so start-up
    // goes on while the prompt is open.
    void OneSignal.Notifications.requestPermission(fallback);
  },
  onSubscriptionChange(listener) {
    // Kept in a constant because removal needs the same function reference that was added. It also
    // flattens the event to the id and opt-in state.
    const handler = (event: { current: { id?: string; optedIn: boolean } }) =>
      listener(event.current.id, event.current.optedIn);
    OneSignal.User.pushSubscription.addEventListener('change', handler);
    return () => OneSignal.User.pushSubscription.removeEventListener('change', handler);
  },
  onNotificationClick(listener) {
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  login: (id) => OneSignal.login(id),
  addTag: (key, value) => OneSignal.User.addTag(key, value),
  logout: () => OneSignal.logout(),
};

/** A tapped notification opens its screen the way an app link does. */
function openLink(link: string): void {
  // A link that yields no path is ignored, so the tap opens no screen from here.
  const path = deepLinkPath(link, config.appLinkHost);
  if (path) openFromOutside(path);
}

export const startPush = () => startPushService(sdk, config.pushAppId, openLink);
export const identifyPushUser = (userId: string) => identifyWith(sdk, userId);
export const logoutPushUser = () => sdk.logout();
