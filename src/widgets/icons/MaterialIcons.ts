import { materialIconsGlyphs } from './glyphs';
import { lateFontIconSet } from './lateFontIconSet';

/** MaterialIcons with only the glyphs the app names and a font cut down to them (scripts/icon-glyphs.mjs). */
const MaterialIcons = lateFontIconSet(
  materialIconsGlyphs,
  'material',
  require('../../assets/fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
