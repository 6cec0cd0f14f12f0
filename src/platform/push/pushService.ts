import type { PushSdk } from './types';

const record = (value: unknown): Record<string, unknown> | null =>
  value != null && typeof value === 'object' ? (value as Record<string, unknown>) : null;

/**
 * The app link a tapped notification carries: `path`, `url` or `link` in its
 * data. The caller decides whether it is one the app opens. A launch URL is
 * left alone: the push SDK opens that one itself, and opening it here too
 * would stack the screen twice.
 */
export function notificationLink(event: unknown): string | null {
  const notification = record(record(event)?.notification);
  const data = record(notification?.additionalData);
  for (const value of [data?.path, data?.url, data?.link]) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/**
 * The push start-up, in its fixed order. Returns the teardown that removes
 * the tap listener and then the subscription listener. A tapped notification
 * that carries an app link is handed to `onOpenLink`.
 */
export function startPushService(
  sdk: PushSdk,
  appId: string,
  onOpenLink: (link: string) => void = () => undefined,
): () => void {
  if (!appId) {
    console.log('OneSignal: no app id configured, push disabled');
    return () => undefined;
  }
  sdk.setVerboseLogging();
  sdk.initialize(appId);
  sdk.requestPermission(true);
  const removeSubscription = sdk.onSubscriptionChange((id, optedIn) => {
    console.log('OneSignal subscription id:', id);
    console.log('OneSignal opted in:', optedIn);
  });
  const removeClick = sdk.onNotificationClick((event) => {
    console.log('OneSignal: notification clicked:', event);
    const link = notificationLink(event);
    if (link) onOpenLink(link);
  });
  return () => {
    removeClick();
    removeSubscription();
  };
}

/** Links the device to the signed-in customer. */
export function identifyWith(sdk: PushSdk, userId: string): void {
  sdk.login(`user_${userId}`);
  sdk.addTag('user_id', userId);
}
