// Writes the logo the web app shows, assets/images/web/app_logo.svg: the emblem drawn from the
// shapes the phones' PNG is drawn from (logo_shapes.ts, draw_logo.ts), sharp at every pixel
// ratio in a tenth of the 2x PNG's bytes. The exported page carries it for its own splash
// (start_page.ts), and the app shows the page's copy. Phones keep the PNG. `--check` writes
// nothing and fails when the file differs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { logoSvg } from './logo_svg';

const ROOT = join(__dirname, '..', '..');
export const webLogoPath = join(ROOT, 'assets/images/web/app_logo.svg');

function main(check: boolean): void {
  const svg = logoSvg();
  if (check) {
    if (readFileSync(webLogoPath, 'utf8') !== svg) {
      throw new Error(`Out of date (run npm run generate:logo): ${webLogoPath}`);
    }
    return;
  }
  writeFileSync(webLogoPath, svg);
  console.log(`${webLogoPath.slice(ROOT.length + 1)}: ${svg.length} bytes`);
}

if (require.main === module) {
  try {
    main(process.argv.includes('--check'));
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
}
