/*
 * Checks which backend address a build accepts and which one it picks when none is set. The first
 * group tries `checkOrigin` on raw addresses with its default loopback hosts, then `resolveOrigin`
 * with a blank or refused setting. The second group feeds `resolveOrigin` a setting, a fallback
 * and a context made by `at`, where platform, profile and dev server host together decide the
 * result. The last table covers `hostOfHostUri`, which cuts a host URI down to the bare host that
 * a context holds.
 */
import { resolveOrigin } from '.';
import { checkOrigin, hostOfHostUri, type OriginContext } from './origin';

describe('backend origin setting', () => {
  it.each([
    ['https://api.kovela.in', 'https://api.kovela.in'],
    ['https://api.kovela.in/', 'https://api.kovela.in'],
    ['https://api.kovela.in:8443/anything', 'https://api.kovela.in:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010', 'http://localhost:4010'],
    ['http://127.8.0.1', 'http://127.8.0.1'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ])('accepts %s as %s', (raw, origin) => expect(checkOrigin(raw)).toEqual({ ok: true, origin }));

  it.each([
    'http://api.kovela.in',
    'http://10.0.2.2:4010',
    'http://127.0.0.1.evil.example',
    'ftp://127.0.0.1',
    'javascript:alert(1)',
    'not a url',
  ])('refuses %s', (raw) => expect(checkOrigin(raw).ok).toBe(false));

  it('uses the fallback when unset and throws on a refused value', () => {
    const web: OriginContext = {
      platform: 'web',
      profile: 'development',
      devServerHost: null,
      pageOrigin: null,
    };
    // Undefined and blank text both count as unset. A refused value throws and is not quietly
    // replaced by the fallback, as the third check shows.
    expect(resolveOrigin(undefined, 'http://127.0.0.1:4010', web)).toBe('http://127.0.0.1:4010');
    expect(resolveOrigin('  ', 'https://maps.googleapis.com', web)).toBe('https://maps.googleapis.com');
    expect(() => resolveOrigin('http://api.kovela.in', 'http://127.0.0.1:4010', web)).toThrow(/refused/);
  });
});

describe('where a build finds its backend', () => {
  // As the fallback, this address differs from the sandbox addresses, so a row that expects port
  // 4010 also proves that the sandbox was preferred to the fallback.
  const GOOGLE = 'https://maps.googleapis.com';
  const at = (
    platform: string,
    profile: string,
    devServerHost: string | null = null,
    pageOrigin: string | null = null,
  ): OriginContext => ({ platform, profile, devServerHost, pageOrigin });

  // [what, setting, context, origin it resolves to]
  it.each<[string, string | undefined, OriginContext, string]>([
    [
      'a phone served from the LAN',
      undefined,
      at('ios', 'development', '192.168.1.5'),
      'http://192.168.1.5:4010',
    ],
    [
      'an Android phone served from the LAN',
      undefined,
      at('android', 'development', '192.168.1.5'),
      'http://192.168.1.5:4010',
    ],
    [
      'the Android emulator (dev server on loopback)',
      undefined,
      at('android', 'development', '127.0.0.1'),
      'http://10.0.2.2:4010',
    ],
    ['the Android emulator (no host URI)', undefined, at('android', 'development'), 'http://10.0.2.2:4010'],
    [
      'the Android emulator served as 10.0.2.2',
      undefined,
      at('android', 'development', '10.0.2.2'),
      'http://10.0.2.2:4010',
    ],
    [
      'the iOS simulator (dev server on loopback)',
      undefined,
      at('ios', 'development', 'localhost'),
      'http://127.0.0.1:4010',
    ],
    [
      'a dev server on an IPv6 address',
      undefined,
      at('ios', 'development', '[fd00::5]'),
      'http://[fd00::5]:4010',
    ],
    [
      'an explicit https backend in development',
      'https://staging.kovela.example',
      at('android', 'development', '192.168.1.5'),
      'https://staging.kovela.example',
    ],
    [
      'an explicit http backend on the dev server host',
      'http://192.168.1.5:5000',
      at('ios', 'development', '192.168.1.5'),
      'http://192.168.1.5:5000',
    ],
    [
      'an explicit emulator address',
      'http://10.0.2.2:5000',
      at('android', 'development'),
      'http://10.0.2.2:5000',
    ],
    [
      'a production build',
      'https://api.kovela.example',
      at('ios', 'production', '192.168.1.5'),
      'https://api.kovela.example',
    ],
    [
      'the web page, same origin',
      'same-origin',
      at('web', 'development', null, 'http://127.0.0.1:51234'),
      'http://127.0.0.1:51234',
    ],
    [
      '"same-origin" in a development build on a phone',
      'same-origin',
      at('android', 'development', '192.168.1.5'),
      'http://192.168.1.5:4010',
    ],
    ['the web build without a setting', undefined, at('web', 'development', '192.168.1.5'), GOOGLE],
  ])('%s', (_, setting, context, origin) => {
    expect(resolveOrigin(setting, GOOGLE, context)).toBe(origin);
  });

  // [what, setting, context]
  it.each<[string, string | undefined, OriginContext]>([
    ['production over http, even on loopback', 'http://127.0.0.1:4010', at('ios', 'production')],
    [
      'production over http on the dev server host',
      'http://192.168.1.5:4010',
      at('android', 'production', '192.168.1.5'),
    ],
    ['preview over http', 'http://10.0.2.2:4010', at('android', 'preview')],
    [
      'production without a setting (no sandbox fallback)',
      undefined,
      at('android', 'production', '192.168.1.5'),
    ],
    [
      'development over http to another LAN host',
      'http://192.168.1.9:4010',
      at('ios', 'development', '192.168.1.5'),
    ],
    ['the emulator address on iOS', 'http://10.0.2.2:4010', at('ios', 'development')],
    ['the emulator address in a web page', 'http://10.0.2.2:4010', at('web', 'development')],
    [
      'a look-alike of the dev server host',
      'http://192.168.1.5.evil.example',
      at('ios', 'development', '192.168.1.5'),
    ],
  ])('refuses %s', (_, setting, context) => {
    expect(() => resolveOrigin(setting, 'http://127.0.0.1:4010', context)).toThrow(/refused/);
  });

  // The port and path are dropped, while an IPv6 host keeps its brackets. The last row has spaces
  // in its host, so `URL` throws and the result is null.
  it.each([
    ['192.168.1.5:8081', '192.168.1.5'],
    ['192.168.1.5:8081/--/', '192.168.1.5'],
    ['kovela-mac.local:8081', 'kovela-mac.local'],
    ['[fd00::5]:8081', '[fd00::5]'],
    ['10.0.2.2', '10.0.2.2'],
    ['', null],
    [undefined, null],
    ['not a host/at all:x', null],
  ])('reads the host of host URI %p', (hostUri, host) => expect(hostOfHostUri(hostUri)).toBe(host));
});
