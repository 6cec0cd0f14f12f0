// Pure origin rules shared by the app settings and the build config.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The port the sandbox listens on for development builds (`npm run dev`). */
export const SANDBOX_PORT = 4010;

/** The address under which the Android emulator reaches the computer it runs on. */
export const ANDROID_EMULATOR_HOST = '10.0.2.2';

export type OriginCheck = { ok: true; origin: string } | { ok: false; reason: string };

/** Where the app runs, as far as the choice of its backend goes. */
export type OriginContext = {
  /** `Platform.OS`. */
  platform: string;
  /** The build profile (`development`, `preview`, `production`). */
  profile: string;
  /** Host of the dev server the app was loaded from (Expo's host URI), if any. */
  devServerHost: string | null;
  /** The web page's own origin, if any. */
  pageOrigin: string | null;
};

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Builds handed to testers or the stores: their backend is https, never anything else. */
export function isReleaseProfile(profile: string): boolean {
  return profile === 'preview' || profile === 'production';
}

/** A development build on a phone, a simulator or an emulator (not the web build). */
export function isNativeDevelopment(context: OriginContext): boolean {
  return context.platform !== 'web' && context.profile === 'development';
}

/** The host of a host URI such as "192.168.1.5:8081" or "[fe80::1]:8081"; null when there is none. */
export function hostOfHostUri(hostUri: string | null | undefined): string | null {
  if (typeof hostUri !== 'string' || hostUri.trim() === '') return null;
  try {
    const host = new URL(`http://${hostUri.trim()}`).hostname;
    return host === '' ? null : host;
  } catch {
    return null;
  }
}

/** Hosts that may be reached over plain http in this context; none in a release build. */
export function plainHttpHosts(context: OriginContext): string[] {
  if (isReleaseProfile(context.profile)) return [];
  const hosts = [...LOOPBACK_HOSTS];
  if (isNativeDevelopment(context)) {
    if (context.devServerHost) hosts.push(context.devServerHost);
    if (context.platform === 'android') hosts.push(ANDROID_EMULATOR_HOST);
  }
  return hosts;
}

/**
 * The sandbox a development build talks to when no origin is set: on the computer that
 * serves its JavaScript, which the Android emulator reaches as 10.0.2.2. Null outside
 * development builds.
 */
export function developmentSandboxOrigin(context: OriginContext): string | null {
  if (!isNativeDevelopment(context)) return null;
  const served = context.devServerHost;
  const host =
    served && !isLoopbackHost(served)
      ? served
      : context.platform === 'android'
        ? ANDROID_EMULATOR_HOST
        : '127.0.0.1';
  return `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${SANDBOX_PORT}`;
}

/**
 * An origin without its trailing slash: https, or http on one of `httpHosts`
 * (loopback addresses unless told otherwise).
 */
export function checkOrigin(raw: string, httpHosts: readonly string[] = [...LOOPBACK_HOSTS]): OriginCheck {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { ok: false, reason: `not an address: ${raw}` };
  }
  const host = url.hostname;
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  const httpAllowed =
    httpHosts.includes(host) ||
    httpHosts.includes(bare) ||
    (httpHosts.includes('127.0.0.1') && isLoopbackHost(host));
  if (url.protocol === 'https:' || (url.protocol === 'http:' && httpAllowed)) {
    return { ok: true, origin: `${url.protocol}//${url.host}` };
  }
  return {
    ok: false,
    reason:
      httpHosts.length === 0
        ? `refused ${raw}: only https in this build`
        : `refused ${raw}: only https, or http on ${httpHosts.join(', ')}`,
  };
}
