/*
 * Checks what redirectSystemPath returns for a URL from the system, with holdLink mocked so that
 * holding a link shows up as a call. A recognised link at launch is held and the router gets "/";
 * while the app runs, the link's own path is returned. An unrecognised URL comes back as it was
 * and nothing is held.
 */
import { redirectSystemPath } from '@/app/+native-intent';

import { holdLink } from './openFromOutside';

jest.mock('./openFromOutside', () => ({ holdLink: jest.fn() }));

describe('links the phone hands to the app', () => {
  // The mock is shared by all cases here, so earlier calls would break the checks that nothing was
  // held.
  beforeEach(() => jest.mocked(holdLink).mockClear());

  it.each([
    ['kovela://store/3', '/store/3'],
    ['https://kovela.example/wallet', '/wallet'],
  ])('%s launching the app starts at the start-up, the screen held for after it', (url, path) => {
    expect(redirectSystemPath({ path: url, initial: true })).toBe('/');
    expect(holdLink).toHaveBeenCalledWith(path);
  });

  it('a link while the app runs opens its screen straight away', () => {
    // The unknown parameter x is dropped on the way, leaving only order_id.
    expect(redirectSystemPath({ path: 'kovela://delivery?order_id=1&x=y', initial: false })).toBe(
      '/delivery?order_id=1',
    );
    expect(holdLink).not.toHaveBeenCalled();
  });

  it.each([
    ['a path the app does not open from outside', 'kovela://checkout'],
    ['another host', 'https://attacker.example/wallet'],
  ])('%s goes to the router unchanged', (_, url) => {
    expect(redirectSystemPath({ path: url, initial: true })).toBe(url);
    expect(holdLink).not.toHaveBeenCalled();
  });
});
