import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsGlyphs } from './glyphs';

/** Ionicons with only the glyphs the app names and a font cut down to them (scripts/icon-glyphs.mjs). */
const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', require('../../assets/fonts/Ionicons.ttf'));

export default Ionicons;
