/*
 * Runs one realistic crash event through the scrubber and checks both sides: listed secrets are
 * gone, and details useful for debugging survive. Smaller cases then pin the text masking, the
 * untouched input and circular values.
 */
import { REMOVED, scrubEvent, scrubText } from './scrub';

/** Shaped like what the SDK hands to beforeSend after a failed login on a phone. */
const event = {
  event_id: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  timestamp: 1766559680.123,
  release: 'kovela-customer@1.0.0+1',
  message: 'Login failed for asha.verma@kovela.test (+91 98765 43210)',
  user: { id: 42, email: 'asha.verma@kovela.test', ip_address: '10.0.0.7', username: 'asha' },
  request: {
    url: 'https://api.kovela.example/api/login?token=abc.def.ghi&lang=en',
    headers: { Authorization: 'Bearer 9f8e7d6c5b4a', 'Content-Type': 'application/json' },
    data: { email: 'asha.verma@kovela.test', password: 'kovela123', phone: '9876543210' },
  },
  exception: {
    values: [
      {
        type: 'ApiError',
        value: 'http 422: phone 098765-43210 taken, mail asha@kovela.test',
        stacktrace: { frames: [{ filename: 'app:///index.android.bundle', lineno: 123456789, colno: 42 }] },
      },
    ],
  },
  breadcrumbs: [
    { category: 'console', message: 'Saved token eyJhbGciOi for user 42' },
    { category: 'xhr', data: { url: '/api/verify', body: { otp: '4821', user_token: 'tok_123' } } },
    { category: 'navigation', data: { from: '/cart', to: '/checkout', date: '2026-12-24' } },
  ],
  extra: { cart: { total: 2500, itemCount: 3 }, reply: { data: { user_token: 'secret-token' } } },
  contexts: { os: { name: 'Android', version: '16' } },
};

describe('crash event scrubber', () => {
  // Scrubbed once and shared by the tests below, which only read it. The JSON text lets one search
  // cover every depth of the event.
  const scrubbed = scrubEvent(event);
  const text = JSON.stringify(scrubbed);

  it('leaves no token, password, code, e-mail or phone number anywhere in the event', () => {
    // Fragments are listed as well as whole values: `98765` would reveal a phone number left in
    // any of its spellings, and `asha` a leftover name or address.
    for (const secret of [
      'abc.def.ghi',
      '9f8e7d6c5b4a',
      'kovela123',
      '4821',
      'tok_123',
      'secret-token',
      '@kovela.test',
      '98765',
      '9876543210',
      '10.0.0.7',
      'asha',
    ])
      expect(text).not.toContain(secret);
    // The user is rebuilt from the id alone, which also turns the number 42 into a string.
    expect(scrubbed.user).toEqual({ id: '42' });
    expect(scrubbed.request.headers.Authorization).toBe(REMOVED);
    expect(scrubbed.request.data.password).toBe(REMOVED);
  });

  it('keeps what a developer needs to find the fault', () => {
    expect(scrubbed.event_id).toBe(event.event_id);
    expect(scrubbed.timestamp).toBe(event.timestamp);
    expect(scrubbed.release).toBe(event.release);
    expect(scrubbed.exception.values[0].type).toBe('ApiError');
    // The line number has nine digits, enough for a phone number, but it is a number and only
    // strings are masked.
    expect(scrubbed.exception.values[0].stacktrace.frames[0]).toEqual(
      event.exception.values[0].stacktrace.frames[0],
    );
    expect(scrubbed.request.headers['Content-Type']).toBe('application/json');
    expect(scrubbed.request.url).toBe(`https://api.kovela.example/api/login?token=${REMOVED}&lang=en`);
    // The date has the shape of a phone candidate, yet its 8 digits fall below the minimum of
    // nine.
    expect(scrubbed.breadcrumbs[2].data).toEqual(event.breadcrumbs[2].data);
    expect(scrubbed.extra.cart).toEqual({ total: 2500, itemCount: 3 });
    expect(scrubbed.contexts).toEqual(event.contexts);
  });

  it('does not change the event it was given', () => {
    // Callers may go on using the original, so the scrubber has to build a copy instead of editing
    // in place.
    expect(event.request.data.password).toBe('kovela123');
  });

  // The first two rows hold 12 and 11 digits and are masked. In the version row the nine digits
  // follow a dot, which rules them out as the start of a phone number. The last row keeps the
  // scheme name and removes only the credentials.
  it.each([
    ['+91 98765 43210', '[phone]'],
    ['(022) 2345-6789', '[phone]'],
    ['order 1234 of ₹2500 on 2026-12-24', 'order 1234 of ₹2500 on 2026-12-24'],
    ['version 1.0.0.123456789', 'version 1.0.0.123456789'],
    ['mail: a.b+c@mail.example.com!', 'mail: [email]!'],
    ['Authorization: Basic dXNlcjpwYXNz', `Authorization: Basic ${REMOVED}`],
  ])('masks %j as %j', (input, output) => expect(scrubText(input)).toBe(output));

  it('survives a circular value', () => {
    const loop: Record<string, unknown> = { message: 'x' };
    // The object is recorded on the first visit through `extra`, so meeting it again under `self`
    // gives the marker instead of endless recursion.
    loop.self = loop;
    expect(scrubEvent({ extra: loop })).toEqual({ extra: { message: 'x', self: '[circular]' } });
  });
});
