// npm run bench [-- --rebuild] [-- --only bundle,startup,fanout,memory,pdf]
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { CPU_SLOWDOWN, launch, VIEWPORT } from './browser';
import { builds, ensureBuild, ROOT } from './build';
import { measureBundle } from './bundle';
import { measureFanout } from './fanout';
import { measureMemory } from './memory';
import { measureStartup } from './startup';

/** The demo account with 30 nominated programmes. */
const FANOUT_CPR = '880101234';

/** A demo account whose first nominated programme has courses with attendance. */
const MEMORY_CPR = '880101234';

const FIGURES = ['bundle', 'startup', 'fanout', 'memory', 'pdf'] as const;
type Figure = (typeof FIGURES)[number];

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const x = (n: number) => `${n.toFixed(2)}x`;

async function main(): Promise<void> {
  const force = process.argv.includes('--rebuild');
  const only = (option('--only')?.split(',') ?? FIGURES) as Figure[];
  for (const f of only) if (!FIGURES.includes(f)) throw new Error(`unknown figure ${f}; choose from ${FIGURES.join(', ')}`);
  const started = Date.now();

  const production = only.some((f) => f === 'bundle' || f === 'startup') ? ensureBuild(builds.production, force) : '';
  const empty = only.includes('startup') ? ensureBuild(builds.empty, force) : '';
  const e2e = only.some((f) => f === 'fanout' || f === 'memory' || f === 'pdf') ? ensureBuild(builds.e2e, force) : '';

  const browser = await launch();
  const results: Record<string, unknown> = {};
  const rows: [string, string, string][] = [];
  try {
    if (only.includes('bundle')) {
      const b = await measureBundle(browser, builds.production.out);
      results['bundle'] = b;
      rows.push(
        ['bundle', 'login screen, gzip', `${kB(b.login.gzip)} (${b.login.files} files, ${kB(b.login.raw)} raw)`],
        ['bundle', 'initial, gzip', `${kB(b.initial.gzip)} (${b.initial.files} files, ${kB(b.initial.raw)} raw)`],
        ['bundle', 'largest lazy chunk, gzip', `${kB(b.largestLazy.gzip)} (${b.largestLazy.source}, ${kB(b.largestLazy.raw)} raw)`],
      );
    }
    if (only.includes('startup')) {
      const s = await measureStartup(browser, production, empty);
      results['startup'] = s;
      rows.push(
        ['start-up', 'platform-ready / empty page', `${x(s.readyRatio)} (${ms(s.app.readyMs)} / ${ms(s.empty.firstRenderMs)})`],
        ['start-up', 'login form / empty page', `${x(s.loginFormRatio)} (${ms(s.app.loginFormMs)} / ${ms(s.empty.firstRenderMs)})`],
        [
          'start-up',
          'fetched before platform-ready',
          `${kB(s.beforeReady.gzip)} gzip, ${kB(s.beforeReady.wire)} as served, ${s.beforeReady.requests} requests`,
        ],
      );
    }
    if (only.includes('fanout')) {
      const f = await measureFanout(browser, e2e, option('--fanout-cpr') ?? FANOUT_CPR);
      results['fanout'] = f;
      rows.push(
        ['fan-out', `screen / transport (${f.rows} rows, ${f.delayMs} ms)`, `${x(f.ratio)} (${ms(f.appMs)} / ${ms(f.transportMs)})`],
        ['fan-out', 'requests (exchanges included)', `${f.requests} (1 + 3N pairs: ${f.expectedRequests})`],
      );
    }
    if (only.includes('memory')) {
      const m = await measureMemory(browser, e2e, MEMORY_CPR);
      results['memory'] = m;
      rows.push(
        [
          'memory',
          `JS heap after ${m.rounds} rounds / after 1`,
          `${x(m.heapRatio)} (${kB(m.afterN.heapBytes)} / ${kB(m.after1.heapBytes)})`,
        ],
        ['memory', `DOM nodes after ${m.rounds} rounds / after 1`, `${x(m.nodesRatio)} (${m.afterN.nodes} / ${m.after1.nodes})`],
      );
    }
  } finally {
    await browser.close();
  }

  const out = {
    when: new Date().toISOString(),
    setup: { viewport: VIEWPORT, cpuSlowdown: CPU_SLOWDOWN, cpus: cpus().length, browser: browser.version() },
    figures: results,
  };
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results/latest.json'), JSON.stringify(out, null, 2) + '\n');

  const w = [0, 1].map((i) => Math.max(...rows.map((r) => r[i].length)));
  console.log('');
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w[0])}  ${b.padEnd(w[1])}  ${c}`);
  console.log(`\nwritten to bench/results/latest.json in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
