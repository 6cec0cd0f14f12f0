/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { openPhone, openWebPage, openWhatsApp } from './index.web';

// Expo's URL for the test runtime wants a TextEncoder, which this jsdom lacks.
Object.assign(globalThis, { TextEncoder });

let open: jest.SpyInstance;
beforeEach(() => {
  // Browsers also return null from window.open when noopener is given, so success must not depend
  // on getting a window handle.
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => open.mockRestore());

describe('outside links in the browser', () => {
  // The WhatsApp link carries digits only: "+91 98765-43210" loses its plus sign, space and hyphen
  // and becomes 919876543210.
  it.each([
    ['a terms page', () => openWebPage('https://kovela.example/terms'), 'https://kovela.example/terms'],
    ['WhatsApp', () => openWhatsApp('+91 98765-43210'), 'https://wa.me/919876543210'],
  ])('open %s in a new tab without a handle back to the app', async (_, act, url) => {
    const before = window.location.href;
    await expect(act()).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', expect.stringContaining('noopener'));
    expect(window.location.href).toBe(before);
  });

  // Both addresses parse as URLs, but their protocol is not https:, so safeWebLink gives null and
  // window.open is not reached.
  it('refuses what is not an https page', async () => {
    await expect(openWebPage('javascript:alert(1)')).resolves.toBe(false);
    await expect(openWebPage('http://kovela.example/terms')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('dials through a tel: link, not a new tab', async () => {
    // The code creates its anchor internally and does not attach it to the document, so the click
    // is caught on the prototype. An arrow function would not receive the anchor as `this`.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Unlike the WhatsApp link, a tel: link keeps the leading plus sign.
      expect(this.href).toBe('tel:+919876543210');
    });
    await expect(openPhone('+91 98765 43210')).resolves.toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    // The afterEach hook restores only window.open, so this spy has to be undone here.
    click.mockRestore();
  });
});
