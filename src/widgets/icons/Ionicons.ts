import { ioniconsGlyphs } from './glyphs';
import { lateFontIconSet } from './lateFontIconSet';

/** Ionicons with only the glyphs the app names and a font cut down to them (scripts/icon-glyphs.mjs). */
const Ionicons = lateFontIconSet(ioniconsGlyphs, 'ionicons', require('../../assets/fonts/Ionicons.ttf'));

export default Ionicons;
