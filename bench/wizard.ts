// The pre-assessment wizard's opening: from the tap on Continue to the last of its start-up exchange-then-request
// pairs handled, against the same pairs sent by a plain script from a blank page of the same origin, both while the
// stand-in delays every reply.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import type { LogEntry } from '../standin/client';
import { EXCHANGE } from '../standin/types';
import { noOverlay, pressBack, serve, shown, signedIn } from './app';
import { checkFaults, median, phonePage } from './browser';
import { DELAY_MS } from './fanout';

const REPEATS = 5;
const BLANK = 'bench-blank.html';
/** An eight-step schedule: every start-up load, the programme questions included. */
const SCHEDULE = '/program-detail/detail?psID=3601&register=true&pType=AvailablePrograms&psType=VN2';
/** The earlier-programmes list, whose reply starts the one chained load, the nominee's stored rows. */
const CHAIN_HEAD = 'api/NomineePreAssessment/GetHardCodeProgramArea';
const CHAINED = 'api/NomineePreAssessment/PreAssessmentProgramBefore';
/** Eight loads at once, and the one chained on the earlier-programmes list. */
const PAIRS = 9;

export interface WizardFigures {
  /** The kit's mode: its popups close with animations of their own. */
  mode: 'md' | 'ios';
  delayMs: number;
  /** Requests the wizard sent (exchanges included), and what its pairs make. */
  requests: number;
  expectedRequests: number;
  /** Best of the repeats on each side: other work on the machine only ever adds time. */
  appMs: number;
  transportMs: number;
  ratio: number;
  /** The same from the medians. */
  medianRatio: number;
  samples: { app: number[]; transport: number[] };
}

interface Pair {
  exchangeBody: string;
  url: string;
  authorization?: string;
  /** Sent once the chain head's request has been answered. */
  chained: boolean;
  head: boolean;
}

/** From the schedule detail: Register, OK, then the measured tap on Continue. Gives ms to the last reply handled. */
async function openWizard(page: Page): Promise<number> {
  await page.locator('app-detail .action.register img').click();
  await page.locator('app-assessment .ok-button').click();
  await page.locator('app-assessment-confirm .choice.continue').waitFor();
  // The instruction popup gone, the confirmation popup done appearing.
  await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 1, undefined, { polling: 50 });
  await page.waitForTimeout(500);
  const t0 = await page.evaluate(() => {
    (window as unknown as { __xhr: unknown[] }).__xhr = [];
    const choice = document.querySelector<HTMLElement>('app-assessment-confirm .choice.continue');
    if (!choice) throw new Error('no Continue in the confirmation popup');
    const t = performance.now();
    choice.click();
    return t;
  });
  await page.waitForFunction((n) => (window as unknown as { __xhr: unknown[] }).__xhr.length >= n, 2 * PAIRS, { timeout: 60_000, polling: 50 });
  await shown(page, 'app-pre-assessment');
  // Anything still arriving would be a request beyond the pairs counted.
  await page.waitForTimeout(3 * DELAY_MS);
  const ends = await page.evaluate(() => (window as unknown as { __xhr: { end: number }[] }).__xhr.map((e) => e.end));
  await page.evaluate(() => ((window as unknown as { __xhr: null }).__xhr = null));
  return Math.max(...ends) - t0;
}

/** The same pairs from a page with no app: eight at once, the chained one after its head's reply. */
async function plainScript(page: Page, origin: string, pairs: Pair[]): Promise<number> {
  return page.evaluate(
    async ({ origin, exchange, pairs }) => {
      const one = (method: string, url: string, headers: Record<string, string>, body?: string) =>
        new Promise<number>((done) => {
          const x = new XMLHttpRequest();
          x.open(method, url);
          for (const [k, v] of Object.entries(headers)) x.setRequestHeader(k, v);
          x.onloadend = () => done(performance.now());
          x.send(body ?? null);
        });
      const pair = async (p: Pair) => {
        await one('POST', `${origin}/${exchange}`, { 'Content-Type': 'application/json' }, p.exchangeBody);
        return one('GET', origin + p.url, p.authorization ? { Authorization: p.authorization } : {});
      };
      const chained = pairs.find((p) => p.chained);
      const t0 = performance.now();
      const ends = await Promise.all(
        pairs
          .filter((p) => !p.chained)
          .map(async (p) => {
            const end = await pair(p);
            return p.head && chained ? pair(chained) : end;
          }),
      );
      return Math.max(...ends) - t0;
    },
    { origin, exchange: EXCHANGE, pairs },
  );
}

/** The wizard's pairs as the stand-in received them; the exchanges are alike but for their values. */
function pairsOf(log: LogEntry[]): Pair[] {
  const exchanges = log.filter((e) => e.endpoint === EXCHANGE);
  const requests = log.filter((e) => e.endpoint !== EXCHANGE);
  if (exchanges.length !== PAIRS || requests.length !== PAIRS) {
    throw new Error(`${exchanges.length} exchanges and ${requests.length} requests, ${PAIRS} pairs expected`);
  }
  return requests.map((r, i) => ({
    exchangeBody: exchanges[i].body,
    url: r.rawUrl,
    authorization: typeof r.headers['authorization'] === 'string' ? r.headers['authorization'] : undefined,
    chained: r.endpoint === CHAINED,
    head: r.endpoint === CHAIN_HEAD,
  }));
}

export async function measureWizard(browser: Browser, appDir: string, cpr: string, mode: 'md' | 'ios' = 'md'): Promise<WizardFigures> {
  writeFileSync(join(appDir, BLANK), '<!doctype html><title>blank</title>\n');
  const run = await serve(appDir);
  const app = await signedIn(browser, run, cpr, undefined, mode);
  const plain = await phonePage(browser);
  const samples = { app: [] as number[], transport: [] as number[] };
  let requests = 0;
  let pairs: Pair[] | undefined;
  try {
    await plain.page.goto(`${run.standin.url}/${BLANK}`);
    await app.page.evaluate((p) => {
      history.pushState(null, '', p);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, SCHEDULE);
    await shown(app.page, 'app-detail');
    await run.client.delayAll(DELAY_MS);
    // One opening first, unmeasured (the wizard's chunks, first compilation); then alternating, so that a slow
    // moment of the machine falls on both sides alike.
    for (let i = 0; i <= REPEATS; i++) {
      const before = (await run.client.log()).length;
      const ms = await openWizard(app.page);
      const log = (await run.client.log()).slice(before);
      requests = log.length;
      pairs ??= pairsOf(log);
      await pressBack(app.page);
      await shown(app.page, 'app-detail');
      await noOverlay(app.page);
      const t = await plainScript(plain.page, run.standin.url, pairs);
      if (i === 0) continue;
      samples.app.push(ms);
      samples.transport.push(t);
    }
    checkFaults(`wizard (${mode})`, app);
  } finally {
    await run.client.delayAll(0).catch(() => undefined);
    await app.close();
    await plain.close();
    await run.close();
  }
  const appMs = Math.min(...samples.app);
  const transportMs = Math.min(...samples.transport);
  return {
    mode,
    delayMs: DELAY_MS,
    requests,
    expectedRequests: 2 * PAIRS,
    appMs,
    transportMs,
    ratio: appMs / transportMs,
    medianRatio: median(samples.app) / median(samples.transport),
    samples,
  };
}
