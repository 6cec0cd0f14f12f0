/*
 * Checks the push sequence against a fake SDK that writes every call into one list, so order can
 * be compared as well as content. The first group covers start-up, teardown and identification.
 * The second feeds click events to the registered listener and looks at which links are handed on.
 */
import { identifyWith, startPushService } from './pushService';
import type { PushSdk } from './types';

/**
 * Both listener methods return a remover that logs too, which makes the teardown order visible in
 * the same list.
 */
function fakeSdk() {
  const calls: string[] = [];
  const sdk: PushSdk = {
    setVerboseLogging: () => calls.push('log level'),
    initialize: (id) => calls.push(`initialize ${id}`),
    requestPermission: (fallback) => calls.push(`permission ${fallback}`),
    onSubscriptionChange: () => {
      calls.push('subscription listener');
      return () => calls.push('remove subscription listener');
    },
    onNotificationClick: () => {
      calls.push('click listener');
      return () => calls.push('remove click listener');
    },
    login: (id) => calls.push(`login ${id}`),
    addTag: (k, v) => calls.push(`tag ${k}=${v}`),
    logout: () => calls.push('logout'),
  };
  return { sdk, calls };
}

describe('push service', () => {
  it('starts in the fixed order and removes the tap listener first', () => {
    const { sdk, calls } = fakeSdk();
    const stop = startPushService(sdk, 'app-uuid');
    expect(calls).toEqual([
      'log level',
      'initialize app-uuid',
      'permission true',
      'subscription listener',
      'click listener',
    ]);
    // Emptied in place, since the fake's closures keep writing to this same array; only the
    // teardown calls remain to compare.
    calls.length = 0;
    stop();
    expect(calls).toEqual(['remove click listener', 'remove subscription listener']);
  });

  // The login id carries the prefix while the tag holds the bare id: 42 gives `user_42` and `42`.
  it('identifies the customer as user_<id> with the user_id tag', () => {
    const { sdk, calls } = fakeSdk();
    identifyWith(sdk, '42');
    expect(calls).toEqual(['login user_42', 'tag user_id=42']);
  });
});

describe('a tapped notification', () => {
  // Starts the service, delivers one click event and returns the links passed to `onOpenLink`.
  function tap(event: unknown) {
    let listener: (event: unknown) => void = () => undefined;
    const { sdk } = fakeSdk();
    // Replaced before the service starts, because the listener is registered during
    // `startPushService`.
    sdk.onNotificationClick = (l) => {
      listener = l;
      return () => undefined;
    };
    const opened: string[] = [];
    startPushService(sdk, 'app-uuid', (link) => opened.push(link));
    listener(event);
    return opened;
  }

  // The fields are tried in the order path, url, link. Surrounding spaces are trimmed, and a value
  // that is not text is passed over instead of ending the search.
  it.each([
    [
      'its data path',
      { notification: { additionalData: { path: 'kovela://delivery?order_id=1' } } },
      'kovela://delivery?order_id=1',
    ],
    [
      'its data url',
      { notification: { additionalData: { url: ' https://kovela.example/wallet ' } } },
      'https://kovela.example/wallet',
    ],
    [
      'its data link, past a path that is not text',
      { notification: { additionalData: { path: 7, link: 'kovela://store/3' } } },
      'kovela://store/3',
    ],
  ])('hands on %s', (_, event, link) => {
    // The click handler logs each event, so the console is silenced to keep the test output
    // readable.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(tap(event)).toEqual([link]);
  });

  // Null and wrongly typed levels must not throw. The last case has a launch URL but no link in
  // its data, so nothing is handed on.
  it.each([
    [null],
    [{}],
    [{ notification: null }],
    [{ notification: { additionalData: 'x' } }],
    [{ notification: { additionalData: {}, launchURL: 'kovela://store/3' } }],
  ])('opens nothing for %j', (event) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(tap(event)).toEqual([]);
  });
});
