/** What the app needs of the push service's SDK. */
export type PushSdk = {
  setVerboseLogging(): void;
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): void;
  onSubscriptionChange(listener: (id: string | null | undefined, optedIn: boolean) => void): () => void;
  onNotificationClick(listener: (event: unknown) => void): () => void;
  login(externalId: string): void;
  addTag(key: string, value: string): void;
  logout(): void;
};
