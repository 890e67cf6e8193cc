// A Node runtime of another major version, installed from the npm registry into a folder of scripts/ (node22 for
// the Capacitor CLI, node24 for CI's second leg). "node scripts/node-runtime.mjs scripts/node24" prints its binary.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/** The machine's npm, as a script that any Node binary can run. */
export function npmCli() {
  const candidates = [
    process.env['npm_execpath'],
    join(dirname(realpathSync(process.execPath)), '../lib/node_modules/npm/bin/npm-cli.js'),
    join(dirname(realpathSync(process.execPath)), 'node_modules/npm/bin/npm-cli.js'),
  ];
  const found = candidates.find((c) => c && /npm-cli\.js$/.test(c) && existsSync(c));
  if (!found) throw new Error('npm not found beside this Node: install npm');
  return found;
}

/** The binary of the runtime that `dir` (with its package.json and lock) pins, installing it when missing or outdated. */
export function nodeRuntime(dir) {
  const wanted = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).optionalDependencies;
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const name = Object.keys(wanted).find((n) => n === `node-${platform}-${process.arch}` || n === `node-bin-${platform}-${process.arch}`);
  if (!name) {
    throw new Error(`no Node package in ${dir} for ${process.platform}-${process.arch}`);
  }
  const pkg = join(dir, 'node_modules', name, 'package.json');
  const installed = () => existsSync(pkg) && JSON.parse(readFileSync(pkg, 'utf8')).version === wanted[name];
  if (!installed()) {
    // Its output goes to stderr: a caller may read the binary's path from stdout.
    const rc = run(process.execPath, [npmCli(), 'ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, stdio: [0, 2, 2] });
    if (rc !== 0 || !installed()) throw new Error(`could not install Node ${wanted[name]} into ${dir}`);
  }
  return join(dir, 'node_modules', name, JSON.parse(readFileSync(pkg, 'utf8')).bin.node);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/node-runtime.mjs <folder with the runtime package.json>');
    process.exit(2);
  }
  console.log(nodeRuntime(resolve(dir)));
}
