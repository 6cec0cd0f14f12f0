import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsGlyphs } from './glyphs';

/** Ionicons with only the glyphs the app names (scripts/icon-glyphs.mjs); same font, same family name. */
const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export default Ionicons;
