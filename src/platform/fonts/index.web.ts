import type { FontAsset } from './types';

export type { FontAsset } from './types';

const loaded = new Set<string>();

export const isFontLoaded = (family: string): boolean => loaded.has(family);

/** The browser's own font loading: no loader library in the first load for a font or two. */
export async function loadFont(family: string, asset: FontAsset): Promise<void> {
  if (loaded.has(family)) return;
  if (typeof asset !== 'string' || typeof FontFace === 'undefined') {
    throw new Error(`The font ${family} cannot be loaded here`);
  }
  const face = new FontFace(family, `url(${JSON.stringify(asset)})`);
  await face.load();
  // The set's add() is missing from TypeScript's DOM types.
  (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
  loaded.add(family);
}
