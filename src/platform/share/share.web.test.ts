/*
 * Puts different `share` functions on the browser's navigator, or none, and checks which endings
 * `shareMessage` reports as an outcome and which it throws.
 */
import { shareMessage } from './index';

type Nav = { share?: unknown };
const nav = navigator as Nav;

afterEach(() => {
  // The navigator object is shared by these tests, so a leftover `share` would leak into the next
  // one.
  delete nav.share;
});

describe('shareMessage in a browser', () => {
  it('reports a browser without a share sheet instead of failing', async () => {
    delete nav.share;
    await expect(shareMessage('hello')).resolves.toBe('unavailable');
  });

  it.each([
    ['the sheet shares', () => Promise.resolve()],
    ['the customer closes the sheet', () => Promise.reject(new DOMException('closed', 'AbortError'))],
  ])('is no error when %s', async (_case, share) => {
    nav.share = jest.fn(share);
    await expect(shareMessage('hello')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('fails when the sheet itself fails', async () => {
    // Only an error named `AbortError` counts as a dismissal; this name differs, so it is
    // rethrown.
    nav.share = jest.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(shareMessage('hello')).rejects.toThrow('denied');
  });
});
