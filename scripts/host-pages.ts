// Writes each build configuration's host page from its settings: npx tsx scripts/host-pages.ts
// (--check only compares, and fails when a page is out of date). The pages are committed, since the
// builder takes a host page as it stands.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { HOST_PAGES } from './host-pages.config';

const root = join(__dirname, '..');
const check = process.argv.includes('--check');
let stale = 0;
for (const { file, page } of HOST_PAGES) {
  const path = join(root, file);
  const want = page(readFileSync(path, 'utf8'));
  if (readFileSync(path, 'utf8') === want) continue;
  if (check) {
    console.error(`${file}: out of date with its settings`);
    stale++;
  } else {
    writeFileSync(path, want);
    console.log(`${file}: written`);
  }
}
process.exit(stale ? 1 : 0);
