/**
 * @jest-environment jsdom
 */
import { DIRECTION_STORAGE_KEY } from './index.web';

type WebDirection = typeof import('./index.web');

/** A fresh page load: the module reads the recorded switches once. */
function loadPage(): WebDirection {
  // The callback below runs synchronously, so this is set before the cast on return.
  let loaded: WebDirection | undefined;
  // A separate module registry runs the top-level code of index.web again, which is where a
  // recorded direction reaches the document. A cached module would do that just once.
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebDirection>('./index.web');
  });
  return loaded as WebDirection;
}

// Stored values and the dir attribute both outlive a module reload, so leftovers would look like a
// recorded direction to the next test.
beforeEach(() => {
  window.localStorage.clear();
  document.documentElement.removeAttribute('dir');
});

describe('web layout direction', () => {
  it('leaves the document alone when nothing was recorded', () => {
    loadPage();
    expect(document.documentElement.getAttribute('dir')).toBeNull();
  });

  it('mirrors the document from the next load on, not at once', () => {
    const page = loadPage();
    page.allowRTL(true);
    page.forceRTL(true);
    // The switches have only been written to localStorage; this page's direction was settled when
    // it loaded.
    expect(document.documentElement.getAttribute('dir')).toBeNull();

    const next = loadPage();
    expect(document.documentElement.dir).toBe('rtl');

    next.allowRTL(false);
    next.forceRTL(false);
    expect(document.documentElement.dir).toBe('rtl');
    loadPage();
    expect(document.documentElement.dir).toBe('ltr');
  });

  // The first value fails to parse, the array has no isForced, and the string "yes" is not a
  // boolean. In each case isForced ends up undefined and dir is left unset.
  it.each(['not json', '[1]', '{"isForced":"yes"}'])('ignores a damaged record %j', (raw) => {
    window.localStorage.setItem(DIRECTION_STORAGE_KEY, raw);
    loadPage();
    expect(document.documentElement.getAttribute('dir')).toBeNull();
  });
});
