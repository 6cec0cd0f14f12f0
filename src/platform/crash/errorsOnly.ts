/**
 * The native SDK set up for errors and crashes only: no performance tracing, profiling, session
 * replay, feedback widget, screenshots or view hierarchies, and no capture of failed requests
 * (their addresses and bodies would leave the device). Whatever the SDK's defaults become, the
 * integrations below are never started.
 */

export const UNUSED_INTEGRATIONS: ReadonlySet<string> = new Set([
  'AppLoaded',
  'AppRegistry',
  'AppStart',
  'AutoInjectMobileFeedback',
  'AutoInjectMobileFeedbackButton',
  'AutoInjectMobileScreenshotButton',
  'ExpoRouter',
  'ExtendedAppStart',
  'HermesProfiling',
  'HttpClient',
  'JsHangTracking',
  'LongTask',
  'MobileFeedback',
  'MobileReplay',
  'MobileReplayNetworkBodies',
  'MobileReplayNetworkDetails',
  'NativeFrames',
  'ProfilingIntegration',
  'ReactNativeNavigation',
  'ReactNativeTracing',
  'ReactNavigation',
  'Replay',
  'Screenshot',
  'ShakeToReport',
  'Spotlight',
  'StallTracking',
  'StandaloneAppStart',
  'TimeToDisplay',
  'UiProfiling',
  'UserInteraction',
  'ViewHierarchy',
  'WebViewTracePropagation',
]);

/** The options that keep tracing, profiling and replay off (no sample rates are ever set). */
export const ERRORS_ONLY = {
  enableAutoPerformanceTracing: false,
  enableAppStartTracking: false,
  enableNativeFramesTracking: false,
  enableStallTracking: false,
  enableUserInteractionTracing: false,
  attachScreenshot: false,
  attachViewHierarchy: false,
  enableCaptureFailedRequests: false,
  enableLogs: false,
} as const;

/** The SDK's default integrations less those that measure, profile, record or ask for feedback. */
export function errorIntegrations<I extends { name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => !UNUSED_INTEGRATIONS.has(integration.name));
}
