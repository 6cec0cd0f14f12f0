import { LogLevel, OneSignal } from 'react-native-onesignal';

import { config } from '@/config';

import { identifyWith, startPushService } from './pushService';
import type { PushSdk } from './types';

const sdk: PushSdk = {
  setVerboseLogging: () => OneSignal.Debug.setLogLevel(LogLevel.Verbose),
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: (fallback) => {
    void OneSignal.Notifications.requestPermission(fallback);
  },
  onSubscriptionChange(listener) {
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

export const startPush = () => startPushService(sdk, config.pushAppId);
export const identifyPushUser = (userId: string) => identifyWith(sdk, userId);
export const logoutPushUser = () => sdk.logout();
