// Prints, as JSON, the code points a font file maps to glyphs (its cmap), so a test can
// check the cut-down icon fonts against the glyphs the app names.
//   node scripts/font-code-points.mjs <font.ttf>
import { readFileSync } from 'node:fs';

import * as hb from 'harfbuzzjs';

const face = new hb.Face(new hb.Blob(readFileSync(process.argv[2])), 0);
console.log(JSON.stringify([...face.collectUnicodes()]));
