// The demo's server: npx tsx standin/main.ts [--port N] [--app DIR] [--lan]
// --lan serves the machine's network too, for a phone on the same network; the test hooks stay loopback-only.
import { networkInterfaces } from 'node:os';
import { demoAccounts } from './fixtures';
import { startStandin } from './server';
import { SHOWCASE } from './showcase';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** The machine's own IPv4 addresses on its networks, loopback left out. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => !!i && i.family === 'IPv4' && !i.internal)
    .map((i) => i!.address);
}

async function main(): Promise<void> {
  const port = Number(option('--port') ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes a number from 0 to 65535');
  const lan = process.argv.includes('--lan');
  const standin = await startStandin({ port, appDir: option('--app'), host: lan ? '0.0.0.0' : '127.0.0.1', newTabs: true });

  console.log(`Open the app at ${standin.url}/ (in a browser at a phone size).`);
  if (lan) {
    const addresses = networkAddresses();
    if (addresses.length === 0) console.log('No network address found: only this machine can open the app.');
    else console.log('On a phone on the same network, open:');
    for (const a of addresses) console.log(`  http://${a}:${standin.port}/`);
  }
  // The showcase first: it shows every screen.
  const accounts = [...demoAccounts].sort((a, b) => Number(b.key === SHOWCASE) - Number(a.key === SHOWCASE));
  const passwords = new Set(accounts.map((a) => a.password));
  const one = passwords.size === 1 ? [...passwords][0] : undefined;
  console.log(one ? `\nSign in with a CPR below; every password is ${one}.` : '\nSign in with a CPR and its password below.');
  for (const a of accounts) console.log(`  ${a.cpr}${one ? '' : ` / ${a.password}`}  ${a.nominee.Name}: ${a.shows}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
