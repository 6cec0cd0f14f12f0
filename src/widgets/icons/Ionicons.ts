import { ioniconsGlyphs } from './glyphs';
import { lateFontIconSet } from './lateFontIconSet';

/** Ionicons with only the glyphs the app names (scripts/icon-glyphs.mjs); same font, same family name. */
const Ionicons = lateFontIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export default Ionicons;
