/*
 * Calls the config function of `app.config.js` with the static `app.json` settings and hand-made
 * environments, then checks which environments are refused and what the accepted ones produce.
 * `build` hands the environment over as an argument, so a case changes a setting without touching
 * `process.env`. Refusals of a production build start from the full `PRODUCTION` set and spoil one
 * setting, and the error has to contain that variable's name. The remaining cases look at the
 * update settings, the network plugin and the crash-reporting switch in the returned config.
 */
import appJson from '../../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const makeConfig = require('../../app.config.js') as (
  context: { config: Record<string, unknown> },
  env: Record<string, string | undefined>,
) => Record<string, unknown>;

/**
 * The baseline has to configure by itself, as the second case proves. If it did not, the refusal
 * cases could throw because of an unrelated setting.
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
    // An empty environment names no profile at all, yet it has to configure like a development
    // build.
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
    // `change` is spread last so that it wins: `undefined` or an empty string replaces the good
    // value, and the other settings stay valid. `toThrow` with a string looks for it inside the
    // error message.
    expect(() => build({ ...PRODUCTION, ...change })).toThrow(name);
  });

  it.each([
    ['preview without a backend', { EXPO_PUBLIC_BUILD_PROFILE: 'preview' }, 'EXPO_PUBLIC_API_ORIGIN'],
    [
      'preview over http',
      { EXPO_PUBLIC_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_ORIGIN: 'http://192.168.1.5:4010' },
      'EXPO_PUBLIC_API_ORIGIN',
    ],
    [
      'production with a plain-http maps origin',
      { ...PRODUCTION, EXPO_PUBLIC_MAPS_ORIGIN: 'http://127.0.0.1:4010' },
      'EXPO_PUBLIC_MAPS_ORIGIN',
    ],
    ['a project id that is not a UUID', { EAS_PROJECT_ID: 'kovela' }, 'EAS_PROJECT_ID'],
  ])('%s is refused', (_, env, name) => {
    // Here `env` is the whole environment, not a change to `PRODUCTION`. The project id case names
    // no profile, so a malformed id is refused even where no setting is required.
    expect(() => build(env)).toThrow(name);
  });

  it("asks for updates only where a project is configured, on the profile's channel", () => {
    type Updates = {
      runtimeVersion: unknown;
      updates: Record<string, unknown>;
      extra: Record<string, unknown>;
    };
    const local = build({}) as Updates;
    expect(local.runtimeVersion).toEqual({ policy: 'fingerprint' });
    expect(local.updates).toMatchObject({
      enabled: false,
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
    });
    // Without a project id the two keys have to be missing from the config.
    expect(local.updates).not.toHaveProperty('url');
    expect(local.extra).not.toHaveProperty('eas');

    const id = '11111111-2222-4333-8444-555555555555';
    const store = build({ ...PRODUCTION, EAS_PROJECT_ID: id }) as Updates;
    // The same id has to appear in the update address and in `extra.eas`, while the channel header
    // carries the build profile's name.
    expect(store.updates).toMatchObject({
      enabled: true,
      url: `https://u.expo.dev/${id}`,
      requestHeaders: { 'expo-channel-name': 'production' },
    });
    expect(store.extra.eas).toEqual({ projectId: id });
  });

  it('allows local plain http in development builds only', () => {
    const networkPlugin = (env: Record<string, string | undefined>) =>
      (
        (build(env) as { plugins: unknown[] }).plugins.find(
          (p) => Array.isArray(p) && p[0] === './plugins/withNetworkSecurity',
        ) as [string, { allowLocalHttp: boolean }]
      )[1];
    expect(networkPlugin({})).toEqual({ allowLocalHttp: true });
    expect(networkPlugin(PRODUCTION)).toEqual({ allowLocalHttp: false });
    expect(
      networkPlugin({
        EXPO_PUBLIC_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_API_ORIGIN: 'https://staging.kovela.example',
      }),
    ).toEqual({ allowLocalHttp: false });
  });

  it('a production build without a crash-reporting address configures, with a warning', () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = build({ ...PRODUCTION, EXPO_PUBLIC_SENTRY_DSN: '' }) as { extra: Record<string, unknown> };
    expect(config.extra.crashReporting).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_SENTRY_DSN'));
    warn.mockRestore();
  });
});
