import { config } from '@/config';

import { identifyWith, startPushService } from './pushService';
import type { PushSdk } from './types';

// The browser build has no push service: the same sequence runs against a
// stand-in that only writes the diagnostic lines.
const log = (...parts: unknown[]) => console.log('[push stand-in]', ...parts);

const sdk: PushSdk = {
  setVerboseLogging: () => log('log level verbose'),
  initialize: (appId) => log('initialize', appId),
  requestPermission: (fallback) => log('request permission, fallback to settings:', fallback),
  onSubscriptionChange: () => () => undefined,
  onNotificationClick: () => () => undefined,
  login: (id) => log('login', id),
  addTag: (key, value) => log('tag', key, value),
  logout: () => log('logout'),
};

export const startPush = () => startPushService(sdk, config.pushAppId || 'web-stand-in');
export const identifyPushUser = (userId: string) => identifyWith(sdk, userId);
export const logoutPushUser = () => sdk.logout();
