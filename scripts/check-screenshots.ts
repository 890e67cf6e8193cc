// Checks that the README shows exactly the screenshots scripts/screenshots.ts writes, and that each is there as
// a PNG of its set's phone size (390x844, or 320x568 for the smallest phone's set, at scale 1). Ends with
// "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runChecks } from './run-checks';
import { SCREENSHOT_DIR, SETS, SHOTS } from './screenshot-list';

const ROOT = resolve(__dirname, '..');
const written: string[] = SHOTS.map((s) => s.file);

/** Width and height of a PNG, from its header; undefined when the bytes are no PNG. */
function pngSize(bytes: Buffer): [number, number] | undefined {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
const escaped = SCREENSHOT_DIR.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const shown = [...readme.matchAll(new RegExp(`${escaped}/([\\w.-]+\\.\\w+)`, 'g'))].map((m) => m[1]);
const onDisk = existsSync(join(ROOT, SCREENSHOT_DIR)) ? readdirSync(join(ROOT, SCREENSHOT_DIR)) : [];

const checks: Array<[string, () => string[]]> = [
  ['the README shows each screenshot the script writes, once, in its order', () => (shown.join() === written.join() ? [] : [`README: ${shown.join(', ')}`, `script: ${written.join(', ')}`])],
  ['the screenshot folder holds exactly those files', () => {
    const extra = onDisk.filter((f) => !written.includes(f)).map((f) => `${f} is not written by the script`);
    const missing = written.filter((f) => !onDisk.includes(f)).map((f) => `${f} is missing: run npm run screenshots`);
    return [...missing, ...extra];
  }],
  ["each is a PNG of its set's size", () =>
    SHOTS.filter((s) => onDisk.includes(s.file)).flatMap(({ file, set }) => {
      const { width, height } = SETS[set];
      const size = pngSize(readFileSync(join(ROOT, SCREENSHOT_DIR, file)));
      return size && size[0] === width && size[1] === height ? [] : [`${file}: ${size ? size.join('x') : 'not a PNG'}, not ${width}x${height}`];
    })],
];

runChecks(checks);
