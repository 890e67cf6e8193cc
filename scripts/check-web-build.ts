// Checks the shipped web app: the production build and the copies of it inside the Android and iOS projects carry
// no test hook and the production settings, and each copy is exactly that build. As a control, the e2e build (which
// carries the hooks) must be rejected, so a check that has gone blind fails too. Ends with "N passed, N failed".
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { settings } from '../src/environments/settings';
import { runChecks } from './run-checks';

const ROOT = resolve(__dirname, '..');
const BUILD = 'dist/production/browser';
const COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'];
const E2E_BUILD = 'dist/app/browser';
/** Files the native sync adds beside the build. */
const SYNC_EXTRAS = new Set(['cordova.js', 'cordova_plugins.js']);
/** Names that only the e2e build's hooks use (the simulated shell, its call log, the boot seed, the demo's new-tab links). */
const HOOK_MARKERS = ['__SIMULATED_SHELL__', '__shell__', '__E2E_SEED__', 'demo-links'];
const TEXT = /\.(js|mjs|html|css|json|txt|map)$/;

function files(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path, base) : [relative(base, path)];
  });
}

/** What is wrong with one web folder: hooks found, production settings missing. */
function problemsOf(dir: string): string[] {
  if (!existsSync(join(dir, 'index.html'))) {
    return ['no index.html'];
  }
  const problems: string[] = [];
  let scripts = '';
  for (const file of files(dir).filter((f) => TEXT.test(f))) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const marker of HOOK_MARKERS.filter((m) => text.includes(m))) {
      problems.push(`test hook ${marker} in ${file}`);
    }
    if (file.endsWith('.js')) scripts += text;
  }
  for (const [name, value] of Object.entries(settings)) {
    if (!scripts.includes(value)) {
      problems.push(`production setting ${name} (${value}) not in the scripts`);
    }
  }
  return problems;
}

/** Differences between a native copy and the build it should be. */
function differences(copy: string, build: string): string[] {
  if (!existsSync(copy)) return ['missing: run the native sync'];
  const built = new Set(files(build));
  const copied = files(copy).filter((f) => !SYNC_EXTRAS.has(f));
  const out: string[] = [];
  for (const f of copied) {
    if (!built.has(f)) out.push(`${f} is not in the build`);
    else if (!readFileSync(join(copy, f)).equals(readFileSync(join(build, f)))) out.push(`${f} differs from the build`);
    built.delete(f);
  }
  for (const f of built) out.push(`${f} is missing`);
  return out;
}

const checks: [string, () => string[]][] = [
  [BUILD, () => problemsOf(join(ROOT, BUILD))],
  ...COPIES.flatMap((c): [string, () => string[]][] => [
    [`${c} is the production build`, () => differences(join(ROOT, c), join(ROOT, BUILD))],
    [c, () => problemsOf(join(ROOT, c))],
  ]),
  [
    `${E2E_BUILD} (hooks compiled in) is rejected`,
    () => {
      const found = problemsOf(join(ROOT, E2E_BUILD));
      const hooks = found.some((p) => p.startsWith('test hook'));
      const settingsMissing = found.some((p) => p.startsWith('production setting'));
      return hooks && settingsMissing ? [] : [`the check missed the e2e build's hooks or settings: ${found.join('; ')}`];
    },
  ],
];

runChecks(checks);
