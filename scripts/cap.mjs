// Runs the Capacitor CLI ("node scripts/cap.mjs sync", "npm run cap -- open android"). The CLI needs Node 22 or
// later: it lives in scripts/capacitor-cli, installed on first use by the Node that runs it (the machine's Node when
// it is 22 or later, else the Node 22 of scripts/node22), so that the project's own install never meets its engine.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nodeRuntime, npmCli, root, run } from './node-runtime.mjs';

const cliDir = join(root, 'scripts/capacitor-cli');
const cliPkg = join(cliDir, 'node_modules/@capacitor/cli/package.json');
const node = Number(process.versions.node.split('.')[0]) >= 22 ? process.execPath : nodeRuntime(join(root, 'scripts/node22'));

const wanted = JSON.parse(readFileSync(join(cliDir, 'package.json'), 'utf8')).dependencies['@capacitor/cli'];
if (!existsSync(cliPkg) || JSON.parse(readFileSync(cliPkg, 'utf8')).version !== wanted) {
  const rc = run(node, [npmCli(), 'ci', '--no-audit', '--no-fund', '--loglevel=warn'], { cwd: cliDir });
  if (rc !== 0 || !existsSync(cliPkg)) {
    console.error('could not install the Capacitor CLI into scripts/capacitor-cli');
    process.exit(1);
  }
}
if (!existsSync(join(root, 'node_modules/@capacitor/core'))) {
  console.error('The project is not installed: run "npm ci" first.');
  process.exit(1);
}
process.exit(run(node, [join(cliDir, 'node_modules/@capacitor/cli/bin/capacitor'), ...process.argv.slice(2)]));
