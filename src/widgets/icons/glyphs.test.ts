import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ioniconsGlyphs, materialIconsGlyphs } from './glyphs';

// A glyph copied by hand with a wrong code point would draw another picture without a warning.
it.each([
  ['Ionicons', ioniconsGlyphs, ionicons],
  ['MaterialIcons', materialIconsGlyphs, materialIcons],
])('every %s glyph the app names has the font code point', (_, subset, full) => {
  expect(Object.keys(subset).length).toBeGreaterThan(0);
  for (const [name, code] of Object.entries(subset)) {
    expect([name, code]).toEqual([name, (full as Record<string, number>)[name]]);
  }
});

// The fonts hold only the glyphs glyphs.ts names: a glyph named without rerunning the
// script would draw nothing (or a box), which no other check sees.
it.each([
  ['Ionicons', ioniconsGlyphs],
  ['MaterialIcons', materialIconsGlyphs],
])('the cut-down %s font draws every glyph the app names', (family, subset) => {
  const root = join(__dirname, '../../..');
  const codes = JSON.parse(
    execFileSync(process.execPath, [
      join(root, 'scripts/font-code-points.mjs'),
      join(root, `src/assets/fonts/${family}.ttf`),
    ]).toString(),
  ) as number[];
  const missing = Object.entries(subset).filter(([, code]) => !codes.includes(code));
  expect(missing).toEqual([]);
});
