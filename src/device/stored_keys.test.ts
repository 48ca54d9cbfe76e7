import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { storedKeys } from './stored_keys';

// The README tells an administration everything a phone keeps; a key it leaves out is kept unsaid.
it("names every stored key in the README's list of what the app keeps", () => {
  const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
  const list = readme.split('## What the app keeps on the device')[1]?.split('\n## ')[0] ?? '';
  const named = new Set([...list.matchAll(/`([^`]+)`/g)].map((match) => match[1]));

  expect(Object.values(storedKeys).filter((key) => !named.has(key))).toEqual([]);
});
