import { materialIconsGlyphs } from './glyphs';
import { lateFontIconSet } from './lateFontIconSet';

/** MaterialIcons with only the glyphs the app names (scripts/icon-glyphs.mjs); same font, same family name. */
const MaterialIcons = lateFontIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
