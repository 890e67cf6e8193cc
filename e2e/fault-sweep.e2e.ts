// The fault sweep: every screen, every call it makes, every fault kind of the stand-in.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, pastSplash, test } from './fixtures';
import { kindsOf, normal, pushTokenFromStart, runPair, SCREENS, shownIndicators, toDashboard, type Sweep } from './fault-sweep-cases';

test.use({ timezoneId: 'UTC' });

const TESTS = SCREENS.reduce((n, screen) => n + screen.calls.length, 0);

/** Where each test of this run leaves its counts; the runner is the parent of every worker. */
const TALLY_DIR = join(tmpdir(), `fault-sweep-${process.ppid}`);

/** The pairs of the test under way. */
let tally = { tried: 0, held: 0 };

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const call of screen.calls) {
      test(`${call.endpoint}: ${kindsOf(call).join(', ')}`, async ({ page, openApp, standin, faults }) => {
        // Seven pairs with a fresh app each: more than the default allows on a loaded machine.
        test.setTimeout(60_000);
        tally = { tried: 0, held: 0 };
        if (screen.start === 'push token') await pushTokenFromStart(page, 'push-tok-sweep');
        await openApp({ session: screen.start === 'login' ? undefined : normal.cpr, shell: screen.start === 'push token', clock: true });
        await pastSplash(page);
        if (screen.realDate) await page.clock.setSystemTime(new Date());
        const s: Sweep = { page, standin, mark: 0, openedBefore: 0 };
        if (screen.start === 'login') {
          await expect(page).toHaveURL(/\/login$/);
          await expect(shownIndicators(page)).toHaveCount(0);
        } else {
          await toDashboard(s);
        }
        for (const kind of kindsOf(call)) {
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

// Each worker passes here when it is done with this file; the one that finds every test's counts prints them.
test.afterAll(async ({}, info) => {
  const files = readdirSync(TALLY_DIR);
  if (files.length < TESTS * info.project.repeatEach) return;
  const sum = files
    .map((f) => JSON.parse(readFileSync(join(TALLY_DIR, f), 'utf8')) as { tried: number; held: number })
    .reduce((a, b) => ({ tried: a.tried + b.tried, held: a.held + b.held }), { tried: 0, held: 0 });
  console.log(`fault sweep: ${sum.tried} pairs tried, ${sum.held} held`);
  rmSync(TALLY_DIR, { recursive: true, force: true });
});
