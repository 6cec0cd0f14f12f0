// Pure origin checks shared by the app settings and the build config.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export type OriginCheck = { ok: true; origin: string } | { ok: false; reason: string };

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** An origin without its trailing slash; only https, or http on a loopback host. */
export function checkOrigin(raw: string): OriginCheck {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { ok: false, reason: `not an address: ${raw}` };
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    return { ok: true, origin: `${url.protocol}//${url.host}` };
  }
  return { ok: false, reason: `refused ${raw}: only https, or http on a loopback address` };
}
