// Writes src/texts/compiled/<language>.generated.ts from each catalogue in src/texts/.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogues } from '../../src/texts/catalogues';
import { compiledModuleText } from './texts_compiler';

const texts = join(__dirname, '..', '..', 'src', 'texts');
for (const [language, catalogue] of Object.entries(catalogues)) {
  const target = join(texts, 'compiled', `${language}.generated.ts`);
  writeFileSync(target, compiledModuleText(`src/texts/${language}.ts`, catalogue));
  console.log(`Wrote ${target}`);
}
