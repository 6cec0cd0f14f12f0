/** What the app needs of the over-the-air update SDK. */
export type UpdatesSdk = {
  /** False in builds without an update server (and in development, where the dev server serves the code). */
  isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
};

export type UpdateCheckOutcome = 'off' | 'current' | 'downloaded' | 'failed' | 'timed-out';
