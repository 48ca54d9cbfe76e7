// Writes src/theme/scheme.generated.ts, the Material 3 scheme of the brand green, and
// src/theme/contrast_palette.generated.ts, the contrast look: computed here once, not on every start.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  darkenedPalette,
  darkenedScreenInks,
  raisedInksOnDark,
} from '../../src/theme/contrast_inks';
import { standardPalette } from '../../src/theme/palette';
import { contrastPaletteModuleText, schemeModuleText } from './scheme_generator';

const theme = join(__dirname, '..', '..', 'src', 'theme');
const written: [string, string][] = [
  ['scheme.generated.ts', schemeModuleText(standardPalette.brandGreen)],
  [
    'contrast_palette.generated.ts',
    contrastPaletteModuleText({
      palette: darkenedPalette(),
      screenInks: darkenedScreenInks(),
      inksOnDark: raisedInksOnDark(darkenedPalette()),
    }),
  ],
];
for (const [name, text] of written) {
  writeFileSync(join(theme, name), text);
  console.log(`Wrote ${join(theme, name)}`);
}
