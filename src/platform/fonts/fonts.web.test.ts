// The browser build loads its glyph fonts with the browser's FontFace; jsdom has none, so a
// stand-in records what the page would have been asked to do.
type Face = { family: string; source: string; load: () => Promise<Face> };

let added: Face[];
/**
 * One-shot switch: the first load that sees it clears it before throwing, so a retry within the
 * same test succeeds.
 */
let failNext: boolean;
let loads: number;

// Resetting the module registry makes the next require run the font module again with an empty set
// of loaded families, so no test inherits a font from the one before.
beforeEach(() => {
  jest.resetModules();
  added = [];
  failNext = false;
  loads = 0;
  (globalThis as { FontFace?: unknown }).FontFace = function FontFace(
    this: Face,
    family: string,
    source: string,
  ) {
    this.family = family;
    this.source = source;
    this.load = async () => {
      loads += 1;
      if (failNext) {
        failNext = false;
        throw new Error('network');
      }
      return this;
    };
  };
  // Without `configurable`, the next test's defineProperty on the same document would throw.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (f: Face) => added.push(f) },
  });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

/**
 * Required inside each test, after the reset; a top-level import would keep one copy for the whole
 * run.
 */
const fonts = () => jest.requireActual<typeof import('./index.web')>('./index.web');

it('loads a font once from its address and then reports it loaded', async () => {
  const { isFontLoaded, loadFont } = fonts();
  expect(isFontLoaded('material')).toBe(false);
  await loadFont('material', '/assets/fonts/Material "x".ttf');
  await loadFont('material', '/assets/fonts/Material "x".ttf');
  expect(isFontLoaded('material')).toBe(true);
  expect(loads).toBe(1);
  // The quotes in the address come out escaped, so they cannot end the quoted url() string early.
  expect(added.map((f) => [f.family, f.source])).toEqual([
    ['material', 'url("/assets/fonts/Material \\"x\\".ttf")'],
  ]);
});

it('a failed request rejects, is not remembered as loaded, and the next call tries again', async () => {
  const { isFontLoaded, loadFont } = fonts();
  failNext = true;
  await expect(loadFont('ionicons', '/a.ttf')).rejects.toThrow('network');
  expect(isFontLoaded('ionicons')).toBe(false);
  await loadFont('ionicons', '/a.ttf');
  expect(isFontLoaded('ionicons')).toBe(true);
});

it('rejects an asset id or a browser without FontFace instead of pretending', async () => {
  const { loadFont } = fonts();
  await expect(loadFont('material', 7)).rejects.toThrow();
  // FontFace is looked up at call time, so removing it now reaches the already loaded module.
  delete (globalThis as { FontFace?: unknown }).FontFace;
  await expect(loadFont('material', '/a.ttf')).rejects.toThrow();
  expect(added).toEqual([]);
});
