/*
 * Checks which addresses checkOrigin accepts and in what form it returns them, then how
 * resolveOrigin adds the fallback and turns a refusal into an exception.
 */
import { checkOrigin } from './origin';

import { resolveOrigin } from '.';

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

  // 127.0.0.1.evil.example only begins like a loopback address; the host pattern is anchored at
  // both ends, so it fails.
  it.each([
    'http://api.kovela.in',
    'http://10.0.2.2:4010',
    'http://127.0.0.1.evil.example',
    'ftp://127.0.0.1',
    'javascript:alert(1)',
    'not a url',
  ])('refuses %s', (raw) => expect(checkOrigin(raw).ok).toBe(false));

  it('uses the fallback when unset and throws on a refused value', () => {
    expect(resolveOrigin(undefined, 'http://127.0.0.1:4010')).toBe('http://127.0.0.1:4010');
    expect(resolveOrigin('  ', 'https://maps.googleapis.com')).toBe('https://maps.googleapis.com');
    expect(() => resolveOrigin('http://api.kovela.in', 'http://127.0.0.1:4010')).toThrow(/refused/);
  });
});
