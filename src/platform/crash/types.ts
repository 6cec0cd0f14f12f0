/** What the app needs of the crash-reporting SDK. */
export type CrashSdk = {
  init(options: {
    dsn: string;
    environment: string;
    /**
     * The literal type makes asking for default personal data a compile error.
     */
    sendDefaultPii: false;
    /**
     * Returns the same event type it receives, with no null to drop an event.
     */
    beforeSend: <E extends object>(event: E) => E;
    beforeBreadcrumb: <B extends object>(breadcrumb: B) => B;
  }): void;
  captureException(error: unknown, context?: { extra?: Record<string, unknown> }): unknown;
  captureMessage(message: string, context?: { level: 'error'; extra?: Record<string, unknown> }): unknown;
};
