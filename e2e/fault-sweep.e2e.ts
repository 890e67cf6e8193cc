// The fault sweep: every screen, every call it makes, every fault kind of the stand-in.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, pastSplash, test } from './support/fixtures';
import { watchIndicators } from './support/indicators';
import { kindsOf, normal, pushTokenFromStart, runPair, shownIndicators, toDashboard, type Screen, type Sweep } from './support/sweep';
import { ACCOUNT_SCREENS } from './support/sweep-account';
import { ASSESSMENT_SCREENS } from './support/sweep-assessment';
import { catalogueScreens } from './support/sweep-catalogue';
import { CORE_SCREENS } from './support/sweep-core';
import { LIBRARY_SCREENS } from './support/sweep-library';

test.use({ timezoneId: 'UTC' });

// Assembled here, so that the engine the area tables import imports none of them.
const SCREENS: Screen[] = [...CORE_SCREENS, ...ASSESSMENT_SCREENS, ...LIBRARY_SCREENS, ...ACCOUNT_SCREENS, ...catalogueScreens];

const TESTS = SCREENS.reduce((n, screen) => n + screen.calls.length, 0);

/**
 * Where each test of this run leaves its counts, outside the output folder that other runs may empty: keyed
 * by the runner (the parent of every worker) and its start, so that a recycled process id starts afresh.
 */
function runnerKey(pid: number): string | undefined {
  try {
    return `${pid}-${readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[19]}`;
  } catch {
    return undefined;
  }
}
const TALLY_ROOT = join(tmpdir(), 'fault-sweep');
const TALLY_DIR = join(TALLY_ROOT, runnerKey(process.ppid) ?? String(process.ppid));

/** The pairs of the test under way. */
let tally = { tried: 0, held: 0 };

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const call of screen.calls) {
      test(`${call.endpoint}: ${kindsOf(screen, call).join(', ')}`, async ({ page, openApp, standin, faults }) => {
        // Up to ten pairs in one app: more than the default allows on a loaded machine.
        test.setTimeout(120_000);
        tally = { tried: 0, held: 0 };
        if (screen.start === 'push token') await pushTokenFromStart(page, 'push-tok-sweep');
        await watchIndicators(page);
        await openApp({ session: screen.start === 'login' ? undefined : (screen.account ?? normal.cpr), shell: screen.start === 'push token', clock: true });
        await pastSplash(page);
        if (screen.realDate) await page.clock.setSystemTime(new Date());
        const s: Sweep = { page, standin, mark: 0, openedBefore: 0 };
        if (screen.start === 'login') {
          await expect(page).toHaveURL(/\/login$/);
          await expect(shownIndicators(page)).toHaveCount(0);
        } else {
          await toDashboard(s);
        }
        for (const kind of kindsOf(screen, call)) {
          tally.tried++;
          await test.step(kind, () => runPair(s, screen, call, kind, faults.pageErrors));
          tally.held++;
        }
      });
    }
  });
}

// Also after a failed or timed-out test, so that the counts show what it reached.
test.afterEach(async ({}, info) => {
  mkdirSync(TALLY_DIR, { recursive: true });
  writeFileSync(join(TALLY_DIR, `${info.testId}-${info.repeatEachIndex}.json`), JSON.stringify(tally));
  tally = { tried: 0, held: 0 };
});

// Each worker passes here when it is done with this file; the one that finds a whole round of counts prints them.
test.afterAll(async () => {
  const files = readdirSync(TALLY_DIR);
  if (!files.length || files.length % TESTS !== 0) return;
  const sum = files
    .map((f) => JSON.parse(readFileSync(join(TALLY_DIR, f), 'utf8')) as { tried: number; held: number })
    .reduce((a, b) => ({ tried: a.tried + b.tried, held: a.held + b.held }), { tried: 0, held: 0 });
  console.log(`fault sweep: ${sum.tried} pairs tried, ${sum.held} held`);
  // Counts of runs that have ended.
  for (const key of readdirSync(TALLY_ROOT)) {
    const pid = Number(key.split('-')[0]);
    if (runnerKey(pid) !== key) rmSync(join(TALLY_ROOT, key), { recursive: true, force: true });
  }
});
