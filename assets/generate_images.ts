// Writes the app's bitmap artwork (server/generate/artwork.ts) as PNG files beside this script.
// Run with `npx tsx assets/generate_images.ts`; the output is committed, so the app never runs this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { artworkNames, artworkSvg } from '../server/generate/artwork';
import { svgToPng } from '../server/generate/raster';

for (const name of artworkNames) {
  const png = svgToPng(artworkSvg(name));
  writeFileSync(join(__dirname, 'image', `${name}.png`), png);
  console.log(`${name}.png: ${png.length} bytes`);
}
