// npm run bench [-- --rebuild] [-- --only bundle,startup,fanout,wizard,memory,pdf,search,reader]
// Builds what is missing or stale, measures, prints a table and writes bench/results/latest.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { CPU_SLOWDOWN, launch, VIEWPORT } from './browser';
import { builds, ensureBuild, ROOT } from './build';
import { measureBundle } from './bundle';
import { measureFanout } from './fanout';
import { measureMemory } from './memory';
import { measurePdf, measureReader } from './pdf';
import { measureSearch } from './search';
import { measureStartup } from './startup';
import { measureWizard } from './wizard';

/** Demo account "many": 30 nominated programmes, and completed ones with a 1-page and a 200-page certificate. */
const MANY_CPR = '810808901';
/** Demo account "normal": its first nominated programme has courses with attendance. */
const NORMAL_CPR = '880101234';

/**
 * The names --only accepts, and the default set when it is not given. The order here only shapes
 * the error text; the order of measuring and of the table rows is that of the blocks in main.
 */
const FIGURES = ['bundle', 'startup', 'fanout', 'wizard', 'memory', 'pdf', 'search', 'reader'] as const;
type Figure = (typeof FIGURES)[number];

/** The targets, each a ratio at most this. */
export const TARGETS = { fanout: 1.2, wizard: 1.2, memory: 1.1, pdf: 3, reader: 1.5 } as const;
/** The search's targets, in ms per key: one frame at the median, two at worst. */
export const SEARCH_TARGETS = { medianMs: 16, worstMs: 33 } as const;

/**
 * Gives the argument that follows the name, so the value has to be an argument of its own.
 * Undefined when the name is absent or comes last, which main takes as no choice made.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Decimal units, 1 kB being 1000 bytes: 12345 prints as 12.3 kB.
 */
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const x = (n: number) => `${n.toFixed(2)}x`;
/**
 * The limit itself still counts as met. The comparison uses the unrounded value, so a ratio of
 * 1.204 against 1.2 prints as 1.20x and yet reads MISSED.
 */
const target = (value: number, max: number) => `${value <= max ? 'met' : 'MISSED'} (at most ${max})`;

/**
 * One line of the printed table. An empty target marks a figure that is reported but not judged,
 * and the width calculation at the end relies on that.
 */
type Row = [figure: string, what: string, value: string, target: string];

async function main(): Promise<void> {
  const force = process.argv.includes('--rebuild');
  // The cast is only a claim to the compiler; the loop below does the real check. Names are split
  // at commas and not trimmed, so a space after a comma makes the name unknown.
  const only = (option('--only')?.split(',') ?? FIGURES) as Figure[];
  // Checked before any build or browser start, so a mistyped name fails at once.
  for (const f of only) if (!FIGURES.includes(f)) throw new Error(`unknown figure ${f}; choose from ${FIGURES.join(', ')}`);
  const started = Date.now();
  // True when at least one of the given figures was chosen.
  const wants = (...f: Figure[]) => f.some((g) => only.includes(g));

  // Each build is made only if a chosen figure needs it. The conditions must cover every block
  // below that uses the build: a new figure measured on the e2e build has to be added to that list
  // too.
  const production = wants('bundle', 'startup') ? ensureBuild(builds.production, force) : '';
  const empty = wants('startup') ? ensureBuild(builds.empty, force) : '';
  const e2e = wants('fanout', 'wizard', 'memory', 'pdf', 'search', 'reader') ? ensureBuild(builds.e2e, force) : '';

  const browser = await launch();
  // Read while the browser is open, because the results are put together after it has been closed.
  const version = browser.version();
  // The raw results by figure name, written to the JSON file as they are; rows holds the same
  // results formatted for the console.
  const figures: Record<string, unknown> = {};
  const rows: Row[] = [];
  try {
    if (wants('bundle')) {
      const b = (figures['bundle'] = await measureBundle(browser, builds.production.out));
      rows.push(
        ['bundle', 'login screen, gzip', `${kB(b.login.gzip)} (${b.login.files} files, ${kB(b.login.raw)} raw)`, ''],
        ['bundle', 'initial files, gzip', `${kB(b.initial.gzip)} (${b.initial.files} files, ${kB(b.initial.raw)} raw)`, ''],
        ['bundle', 'largest lazy chunk, gzip', `${kB(b.largestLazy.gzip)} (${kB(b.largestLazy.raw)} raw, ${b.largestLazy.source})`, ''],
      );
    }
    if (wants('startup')) {
      const s = (figures['startup'] = await measureStartup(browser, production, empty));
      rows.push(
        ['start-up', 'platform-ready / empty page', `${x(s.readyRatio)} (${ms(s.app.readyMs)} / ${ms(s.empty.firstRenderMs)})`, ''],
        ['start-up', 'login form / empty page', `${x(s.loginFormRatio)} (${ms(s.app.loginFormMs)} / ${ms(s.empty.firstRenderMs)})`, ''],
        [
          'start-up',
          'fetched before platform-ready',
          `${kB(s.beforeReady.gzip)} gzip (${kB(s.beforeReady.wire)} as served, ${s.beforeReady.requests} requests)`,
          '',
        ],
      );
    }
    if (wants('fanout')) {
      const f = (figures['fanout'] = await measureFanout(browser, e2e, MANY_CPR));
      rows.push(
        [
          'fan-out',
          `screen / transport (${f.rows} rows, ${f.delayMs} ms a reply)`,
          `${x(f.ratio)} (best ${ms(f.appMs)} / ${ms(f.transportMs)}; medians ${x(f.medianRatio)})`,
          target(f.ratio, TARGETS.fanout),
        ],
        ['fan-out', 'requests, exchanges included', `${f.requests} (1 + 3N pairs make ${f.expectedRequests})`, ''],
      );
    }
    if (wants('wizard')) {
      // Both modes are measured in full and held to the same target. They need separate keys, or
      // the second result would replace the first.
      for (const mode of ['md', 'ios'] as const) {
        const w = await measureWizard(browser, e2e, NORMAL_CPR, mode);
        figures[mode === 'md' ? 'wizard' : 'wizardIos'] = w;
        rows.push(
          [
            'wizard',
            `${mode}: opening / transport (${w.delayMs} ms a reply)`,
            `${x(w.ratio)} (best ${ms(w.appMs)} / ${ms(w.transportMs)}; medians ${x(w.medianRatio)})`,
            target(w.ratio, TARGETS.wizard),
          ],
          ['wizard', `${mode}: requests, exchanges included`, `${w.requests} (its pairs make ${w.expectedRequests})`, ''],
        );
      }
    }
    if (wants('memory')) {
      // Heap and object growth are both judged against the one memory target, while the DOM node
      // ratio is only reported.
      const m = (figures['memory'] = await measureMemory(browser, e2e, NORMAL_CPR));
      const r = `after ${m.rounds} rounds / after 1`;
      rows.push(
        ['memory', `JS heap ${r}`, `${x(m.heapRatio)} (${kB(m.afterN.heapBytes)} / ${kB(m.after1.heapBytes)})`, target(m.heapRatio, TARGETS.memory)],
        [
          'memory',
          `  of it objects (compiled code left out)`,
          `${x(m.objectRatio)} (${kB(m.afterN.objectBytes)} / ${kB(m.after1.objectBytes)})`,
          target(m.objectRatio, TARGETS.memory),
        ],
        ['memory', `DOM nodes ${r}`, `${x(m.nodesRatio)} (${m.afterN.nodes} / ${m.after1.nodes})`, ''],
      );
    }
    if (wants('pdf')) {
      const p = (figures['pdf'] = await measurePdf(browser, e2e, MANY_CPR));
      rows.push([
        'pdf',
        `first page drawn, ${p.pages} pages / 1 page`,
        `${x(p.ratio)} (best ${ms(p.longMs)} / ${ms(p.onePageMs)}; medians ${x(p.medianRatio)})`,
        target(p.ratio, TARGETS.pdf),
      ]);
    }
    if (wants('search')) {
      // The assignment yields the whole result, so figures keeps both categories while the names
      // here take them apart. Only the large one is held to the targets.
      const { large: f, small } = (figures['search'] = await measureSearch(browser, e2e, NORMAL_CPR));
      const what = `key to list drawn, ${f.resources} resources, "${f.word}" typed and deleted (${f.keys} keys)`;
      rows.push(
        ['search', `${what}: median`, ms(f.medianMs), target(f.medianMs, SEARCH_TARGETS.medianMs)],
        ['search', `${what}: worst`, ms(f.worstMs), target(f.worstMs, SEARCH_TARGETS.worstMs)],
        ['search', `  with the wait for the screen's refresh: median, worst`, `${ms(f.medianWithWaitMs)}, ${ms(f.worstWithWaitMs)}`, ''],
        ['search', `  the same keys on ${small.resources} resources: median, worst`, `${ms(small.medianMs)}, ${ms(small.worstMs)}`, ''],
      );
    }
    if (wants('reader')) {
      const r = (figures['reader'] = await measureReader(browser, e2e, NORMAL_CPR));
      rows.push([
        'reader',
        `first page drawn, ${r.pages} pages / 1 page`,
        `${x(r.ratio)} (best ${ms(r.longMs)} / ${ms(r.onePageMs)}; medians ${x(r.medianRatio)})`,
        target(r.ratio, TARGETS.reader),
      ]);
    }
  } finally {
    // Runs after a failed measurement too. The error then leaves main before anything is written,
    // so an earlier latest.json stays as it was.
    await browser.close();
  }

  const out = {
    when: new Date().toISOString(),
    setup: { viewport: VIEWPORT, cpuSlowdown: CPU_SLOWDOWN, cpus: cpus().length, browser: version },
    targets: { ...TARGETS, search: SEARCH_TARGETS },
    figures,
  };
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  // Replaces the previous results whole, nothing is merged: after a run with --only the file holds
  // just the chosen figures.
  writeFileSync(join(ROOT, 'bench/results/latest.json'), JSON.stringify(out, null, 2) + '\n');

  // Column widths. The first two columns count every row, the third only rows with a target, since
  // nothing follows the value in the others and a long one need not push the targets right. With
  // no such row the maximum is -Infinity, which padEnd treats as no padding.
  const w = [0, 1, 2].map((i) => Math.max(...rows.filter((r) => i < 2 || r[3]).map((r) => r[i].length)));
  console.log('');
  for (const r of rows) console.log(`${r[0].padEnd(w[0])}  ${r[1].padEnd(w[1])}  ${r[2].padEnd(w[2])}  ${r[3]}`.trimEnd());
  // The time covers the builds as well as the measuring.
  console.log(`\nwritten to bench/results/latest.json in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

// Only a thrown error gives exit code 1. A missed target is just text in the table and leaves the
// run successful.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
