/*
 * Calls the function exported by app.config.js with the expo section of app.json and a
 * hand-written environment, and checks which settings a build accepts. Development needs none,
 * production refuses to configure without its required ones, and a lacking crash-reporting address
 * only brings a warning.
 */
import appJson from '../../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const makeConfig = require('../../app.config.js') as (
  context: { config: Record<string, unknown> },
  env: Record<string, string | undefined>,
) => Record<string, unknown>;

/**
 * A complete production environment. The tests below spread it and override one entry, so a
 * refusal can come only from that entry.
 */
const PRODUCTION = {
  EXPO_PUBLIC_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_ORIGIN: 'https://api.kovela.example',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_APP_LINK_HOST: 'kovela.example',
  EXPO_PUBLIC_SENTRY_DSN: 'https://key@crash.kovela.example/1',
};

const build = (env: Record<string, string | undefined>) => makeConfig({ config: appJson.expo }, env);

describe('native build settings', () => {
  it('a development build needs no settings', () => {
    expect(() => build({})).not.toThrow();
  });

  it('a production build with every setting configures', () => {
    const config = build(PRODUCTION) as { extra: Record<string, unknown> };
    expect(config.extra).toMatchObject({ buildProfile: 'production', crashReporting: true });
  });

  it.each([
    ['the backend origin', { EXPO_PUBLIC_API_ORIGIN: undefined }, 'EXPO_PUBLIC_API_ORIGIN'],
    [
      'a plain-http backend',
      { EXPO_PUBLIC_API_ORIGIN: 'http://api.kovela.example' },
      'EXPO_PUBLIC_API_ORIGIN',
    ],
    ['the loopback sandbox', { EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:4010' }, 'EXPO_PUBLIC_API_ORIGIN'],
    ['the maps key', { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: '' }, 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY'],
    ['the push app id', { EXPO_PUBLIC_ONESIGNAL_APP_ID: undefined }, 'EXPO_PUBLIC_ONESIGNAL_APP_ID'],
    ['the app-link host', { EXPO_PUBLIC_APP_LINK_HOST: undefined }, 'EXPO_PUBLIC_APP_LINK_HOST'],
  ])('a production build without %s is refused', (_, change, name) => {
    // The change is spread last, so it wins, and undefined stands for an unset variable. toThrow
    // with a string looks for it inside the message, so the error has to name the variable at
    // fault.
    expect(() => build({ ...PRODUCTION, ...change })).toThrow(name);
  });

  it('a production build without a crash-reporting address configures, with a warning', () => {
    // The warning is captured so that it can be asserted without reaching the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = build({ ...PRODUCTION, EXPO_PUBLIC_SENTRY_DSN: '' }) as { extra: Record<string, unknown> };
    expect(config.extra.crashReporting).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_SENTRY_DSN'));
    warn.mockRestore();
  });
});
