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
