// Runs the Capacitor CLI ("node scripts/cap.mjs sync", "npm run cap -- open android"). The CLI needs Node 22 or
// later; on an older Node it runs under the Node 22 of scripts/node22, installed from the npm registry on first use.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runtime = join(root, 'scripts/node22');
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/** The Node 22 binary that scripts/node22 holds for this platform, installing it when missing or outdated. */
function node22() {
  const wanted = JSON.parse(readFileSync(join(runtime, 'package.json'), 'utf8')).optionalDependencies;
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const name = Object.keys(wanted).find((n) => n === `node-${platform}-${process.arch}` || n === `node-bin-${platform}-${process.arch}`);
  if (!name) {
    throw new Error(`no Node 22 package for ${process.platform}-${process.arch}: install Node 22 or later`);
  }
  const pkg = join(runtime, 'node_modules', name, 'package.json');
  const installed = () => existsSync(pkg) && JSON.parse(readFileSync(pkg, 'utf8')).version === wanted[name];
  if (!installed()) {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const rc = run(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: runtime, shell: process.platform === 'win32' });
    if (rc !== 0 || !installed()) throw new Error('could not install Node 22 into scripts/node22');
  }
  const bin = JSON.parse(readFileSync(pkg, 'utf8')).bin.node;
  return join(runtime, 'node_modules', name, bin);
}

if (!existsSync(cli)) {
  console.error('The Capacitor CLI is missing: run "npm ci" first.');
  process.exit(1);
}
const node = Number(process.versions.node.split('.')[0]) >= 22 ? process.execPath : node22();
process.exit(run(node, [cli, ...process.argv.slice(2)]));
