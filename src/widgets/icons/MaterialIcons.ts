import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsGlyphs } from './glyphs';

/** MaterialIcons with only the glyphs the app names and a font cut down to them (scripts/icon-glyphs.mjs). */
const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'material',
  require('../../assets/fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
