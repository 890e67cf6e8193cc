// Builds what the bench measures, unless a build newer than its sources is already there.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

export interface BuildSpec {
  label: string;
  /** Folder holding browser/ (and stats.json when asked for). */
  out: string;
  cwd: string;
  args: string[];
  /** Files and folders whose changes make the build stale. */
  sources: string[];
  /** The build must also have written stats.json. */
  stats?: boolean;
}

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name === '.angular') continue;
    t = Math.max(t, newest(join(path, name)));
  }
  return t;
}

const APP_SOURCES = ['src', 'public', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'].map((p) =>
  join(ROOT, p),
);

export const builds = {
  production: {
    label: 'production build',
    out: join(ROOT, 'dist/production'),
    cwd: ROOT,
    args: ['build', '--configuration', 'production', '--stats-json'],
    sources: APP_SOURCES,
    stats: true,
  },
  e2e: {
    label: 'e2e build',
    out: join(ROOT, 'dist/bench/e2e'),
    cwd: ROOT,
    args: ['build', '--configuration', 'e2e', '--output-path', 'dist/bench/e2e'],
    sources: APP_SOURCES,
  },
  empty: {
    label: 'empty Ionic page',
    out: join(ROOT, 'dist/bench/empty'),
    cwd: join(ROOT, 'bench/empty-app'),
    args: ['build'],
    sources: [join(ROOT, 'bench/empty-app'), join(ROOT, 'package-lock.json')],
  },
} satisfies Record<string, BuildSpec>;

/** Gives the build's browser folder, building first when it is missing or older than its sources. */
export function ensureBuild(spec: BuildSpec, force: boolean): string {
  const index = join(spec.out, 'browser/index.html');
  const stats = join(spec.out, 'stats.json');
  const fresh =
    existsSync(index) &&
    (!spec.stats || existsSync(stats)) &&
    statSync(index).mtimeMs >= Math.max(...spec.sources.map(newest));
  if (!fresh || force) {
    process.stdout.write(`building the ${spec.label}... `);
    const started = Date.now();
    const ng = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
    const r = spawnSync(process.execPath, [ng, ...spec.args], {
      cwd: spec.cwd,
      encoding: 'utf8',
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_FORCE_TTY: 'false' },
      maxBuffer: 64 * 1024 * 1024,
    });
    if (r.status !== 0 || !existsSync(index)) {
      process.stdout.write('failed\n');
      throw new Error(`${spec.label} failed:\n${(r.stdout ?? '') + (r.stderr ?? '')}`.slice(-8000));
    }
    process.stdout.write(`${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  }
  return join(spec.out, 'browser');
}
