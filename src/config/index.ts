import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  checkOrigin,
  developmentSandboxOrigin,
  hostOfHostUri,
  plainHttpHosts,
  type OriginContext,
} from './origin';
import { resolveTimeoutMs } from './timeout';

/**
 * Build settings. Expo inlines EXPO_PUBLIC_* at build time, so each variable
 * must be read by its literal name.
 *
 * The special value "same-origin" (web only) means the origin the page was
 * served from, so one web build works against whatever port serves it.
 */
export const SAME_ORIGIN = 'same-origin';

const DEFAULT_API_ORIGIN = 'http://127.0.0.1:4010';
const DEFAULT_MAPS_ORIGIN = 'https://maps.googleapis.com';

function pageOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : null;
}

const buildProfile = process.env.EXPO_PUBLIC_BUILD_PROFILE || 'development';

/** Where this copy of the app runs; a development build learns its dev server's host at run time. */
export function originContext(): OriginContext {
  return {
    platform: Platform.OS,
    profile: buildProfile,
    devServerHost: hostOfHostUri(Constants.expoConfig?.hostUri),
    pageOrigin: pageOrigin(),
  };
}

/**
 * The origin a setting names. Unset, a development build on a device uses the sandbox on
 * the computer that serves it; anything else uses the fallback. Release builds take https only.
 */
export function resolveOrigin(
  raw: string | undefined,
  fallback: string,
  context: OriginContext = originContext(),
): string {
  const nearby = developmentSandboxOrigin(context) ?? fallback;
  const value = raw && raw.trim() !== '' ? raw.trim() : nearby;
  // "same-origin" outside a web page: the same as no setting.
  const target = value === SAME_ORIGIN ? (context.pageOrigin ?? nearby) : value;
  const check = checkOrigin(target, plainHttpHosts(context));
  if (!check.ok) throw new Error(`Backend setting ${check.reason}`);
  return check.origin;
}

const DEFAULT_MAX_TOP_UP = 100_000;

/** A positive amount setting, else the fallback. */
export function readAmountSetting(raw: string | undefined, fallback: number): number {
  const value = raw == null || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const config = {
  /** Backend origin; requests go to `${apiOrigin}/api/`. */
  apiOrigin: resolveOrigin(process.env.EXPO_PUBLIC_API_ORIGIN, DEFAULT_API_ORIGIN),
  /** Origin of Google's maps web services (geocoding, places). */
  mapsOrigin: resolveOrigin(process.env.EXPO_PUBLIC_MAPS_ORIGIN, DEFAULT_MAPS_ORIGIN),
  /** Milliseconds before a backend request gives up. */
  apiTimeoutMs: resolveTimeoutMs(process.env.EXPO_PUBLIC_API_TIMEOUT_MS),
  googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '',
  pushAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '',
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL || 'https://kovela.example/terms',
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL || 'https://kovela.example/privacy',
  /** Crash-reporting address; empty turns reporting off. */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  /** Host whose https links open the app (its verification files live on that host). */
  appLinkHost: process.env.EXPO_PUBLIC_APP_LINK_HOST || 'kovela.example',
  /** Build profile name, reported with crashes. */
  buildProfile,
  /** The largest wallet top-up in rupees. */
  maxTopUp: readAmountSetting(process.env.EXPO_PUBLIC_MAX_TOP_UP, DEFAULT_MAX_TOP_UP),
  /**
   * "1" when a backend on another origin lets web pages send the Idempotency-Key
   * header (its CORS allows it). Native builds, same-origin and loopback backends send it anyway.
   */
  apiAllowsIdempotencyKey: process.env.EXPO_PUBLIC_IDEMPOTENCY_CORS === '1',
  /**
   * "1" in builds made for the development sandbox (npm start, npm test, the
   * journeys): the web build's payment sheets and map are test stand-ins that
   * only the sandbox understands. Any other build uses the providers' own SDKs.
   */
  isSandboxBuild: process.env.EXPO_PUBLIC_SANDBOX_BUILD === '1',
} as const;

export const apiBaseUrl = `${config.apiOrigin}/api/`;
