import type { PushSdk } from './types';

/**
 * The push start-up, in its fixed order. Returns the teardown that removes
 * the tap listener and then the subscription listener.
 */
export function startPushService(sdk: PushSdk, appId: string): () => void {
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
