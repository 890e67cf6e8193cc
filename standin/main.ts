// Command line: npx tsx standin/main.ts [--port N] [--app DIR]
import { demoAccounts } from './fixtures';
import { startStandin } from './server';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(option('--port') ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes a number from 0 to 65535');
  const standin = await startStandin({ port, appDir: option('--app') });
  console.log(`Stand-in serving the app at ${standin.url}/`);
  console.log('Demo accounts (CPR / password: what it shows):');
  for (const a of demoAccounts) console.log(`  ${a.cpr} / ${a.password}: ${a.shows}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
