// Writes the logo the web app shows: the 512-pixel PNG scaled to 130, 260 and 390 pixels (the
// splash screen's 130-point box, the largest it is shown in, at 1x, 2x and 3x) in a 256-colour
// palette. The app takes the one for the screen's pixel ratio. Phones keep the original PNG.
// Run it again after scripts/generate/draw_logo.ts has redrawn that PNG.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const ROOT = join(__dirname, '..', '..');
const SOURCE = join(ROOT, 'assets/images/VESK_Logo.png');
const OUT = join(ROOT, 'assets/images/web');
const BOX = 130;

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  for (const scale of [1, 2, 3]) {
    // Not Metro's @2x names: on the web the image component always takes the 1x of such a set.
    const file = join(OUT, `app_logo_${BOX * scale}.png`);
    const { size } = await sharp(SOURCE)
      .resize(BOX * scale, BOX * scale)
      .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
      .toFile(file);
    console.log(`${file.slice(ROOT.length + 1)}: ${size} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
