import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsGlyphs } from './glyphs';

/** MaterialIcons with only the glyphs the app names (scripts/icon-glyphs.mjs); same font, same family name. */
const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
