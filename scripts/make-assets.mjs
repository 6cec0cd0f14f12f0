// Draws the app's brand pictures from src/assets/brand/mark.svg in the palette's
// colours: app icon, Android adaptive icon (foreground and background), splash
// image and web favicon. Run `node scripts/make-assets.mjs` after changing the
// mark or the palette, and commit the PNGs it writes.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/assets/images');

function paletteColour(name) {
  const text = readFileSync(join(root, 'src/widgets/palette.ts'), 'utf8');
  const found = new RegExp(`\\b${name}:\\s*'(#[0-9A-Fa-f]{6})'`).exec(text);
  if (!found) throw new Error(`palette.ts has no colour "${name}"`);
  return found[1];
}

const primary = paletteColour('primary');
const white = paletteColour('white');
const secondary = paletteColour('secondary');

// The mark's drawing, without its <svg> wrapper, to place at any size and colour.
const markSvg = readFileSync(join(root, 'src/assets/brand/mark.svg'), 'utf8');
const markBody = markSvg
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .replace(/<!--[\s\S]*?-->/g, '');

/** A square picture of `size` px: an optional background, the mark filling `share` of it, centred. */
function picture({ size, background, colour, share, radius = 0 }) {
  const markSize = size * share;
  const offset = (size - markSize) / 2;
  const scale = markSize / 100;
  const backdrop = background
    ? `<rect width="${size}" height="${size}" rx="${radius}" fill="${background}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${backdrop}
  <g transform="translate(${offset} ${offset}) scale(${scale})" color="${colour}" style="color:${colour}">${markBody}</g>
</svg>`;
}

function render(file, svg, size) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  writeFileSync(join(out, file), png);
  console.log(`${file}: ${size}×${size}, ${png.length} B`);
}

// iOS and Play Store icon: opaque, square (the systems round the corners themselves).
render('icon.png', picture({ size: 1024, background: primary, colour: white, share: 0.62 }), 1024);
// Adaptive icon: the launcher masks the layers to any shape and shows only the
// central 66 %, so the mark stays well inside it.
render('adaptive-icon.png', picture({ size: 1024, colour: white, share: 0.46 }), 1024);
render(
  'adaptive-icon-background.png',
  picture({ size: 1024, background: primary, colour: primary, share: 0 }),
  1024,
);
// Splash: the white mark on the primary colour set in the splash configuration.
render('splash-icon.png', picture({ size: 1024, colour: white, share: 1 }), 1024);
// Favicon: the icon with rounded corners, as browsers show it in a tab.
render('favicon.png', picture({ size: 48, background: primary, colour: white, share: 0.7, radius: 10 }), 48);

console.log(`palette: primary ${primary}, white ${white}, secondary ${secondary}`);
