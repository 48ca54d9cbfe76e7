// Writes src/theme/scheme.generated.ts: the Material 3 scheme of the brand green, computed here
// once so that the colour utilities stay out of the app.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../src/theme/colors';
import { schemeModuleText } from '../src/theme/scheme_generator';

const target = join(__dirname, '..', 'src', 'theme', 'scheme.generated.ts');
writeFileSync(target, schemeModuleText(colors.brandGreen));
console.log(`Wrote ${target}`);
