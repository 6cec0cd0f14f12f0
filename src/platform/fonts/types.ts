/** What `require()` of a font file gives: an asset id on the phones, the file's address on the web. */
export type FontAsset = number | string;

export type FontService = {
  isFontLoaded(family: string): boolean;
  /** Resolves once text in `family` draws with the font; rejects when it cannot be loaded. */
  loadFont(family: string, asset: FontAsset): Promise<void>;
};
