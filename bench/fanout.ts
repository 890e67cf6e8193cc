// Fan-out: the nominated-programmes screen's 1 + 3N exchange-then-request pairs, against the same pairs sent by a
// plain script from a blank page of the same origin, both while the stand-in delays every reply.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import type { LogEntry } from '../standin/client';
import { EXCHANGE } from '../standin/types';
import { pressBack, serve, shown, signedIn } from './app';
import { checkFaults, median, phonePage } from './browser';

export const DELAY_MS = 100;
const REPEATS = 5;
const BLANK = 'bench-blank.html';

export interface FanoutFigures {
  rows: number;
  delayMs: number;
  /** Requests the screen sent (exchanges included), and what 1 + 3N pairs make. */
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
  method: string;
  url: string;
  authorization?: string;
}

/** Opens the screen from the dashboard tile; gives ms from the tap to the last reply handled, and the row count. */
async function openScreen(page: Page): Promise<{ ms: number; rows: number }> {
  const t0 = await page.evaluate(() => {
    (window as unknown as { __xhr: unknown[] }).__xhr = [];
    const tile = [...document.querySelectorAll<HTMLElement>('app-home .home-tile')].find((b) =>
      b.querySelector('img')?.getAttribute('src')?.includes('user_check'),
    );
    if (!tile) throw new Error('no Nominated Programs tile on the dashboard');
    const t = performance.now();
    tile.click();
    return t;
  });
  await page.locator('app-nominated-programs ion-card.program').first().waitFor({ timeout: 30_000 });
  const rows = await page.locator('app-nominated-programs ion-card.program').count();
  const expected = 2 + 6 * rows;
  await page.waitForFunction((n) => (window as unknown as { __xhr: unknown[] }).__xhr.length >= n, expected, {
    timeout: 60_000,
    polling: 50,
  });
  await shown(page, 'app-nominated-programs');
  // Anything still arriving would be a request beyond the pairs counted.
  await page.waitForTimeout(3 * DELAY_MS);
  const ends = await page.evaluate(() => (window as unknown as { __xhr: { end: number }[] }).__xhr.map((e) => e.end));
  await page.evaluate(() => ((window as unknown as { __xhr: null }).__xhr = null));
  return { ms: Math.max(...ends) - t0, rows };
}

/** The same pairs from a page with no app: the list pair first, then every row's pairs at once. */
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
        return one(p.method, origin + p.url, p.authorization ? { Authorization: p.authorization } : {});
      };
      const t0 = performance.now();
      await pair(pairs[0]);
      const ends = await Promise.all(pairs.slice(1).map(pair));
      return Math.max(...ends) - t0;
    },
    { origin, exchange: EXCHANGE, pairs },
  );
}

/** The i-th exchange with the i-th request proper, in the order the stand-in received them. */
function pairsOf(log: LogEntry[]): Pair[] {
  const exchanges = log.filter((e) => e.endpoint === EXCHANGE);
  const requests = log.filter((e) => e.endpoint !== EXCHANGE);
  if (exchanges.length !== requests.length) throw new Error(`${exchanges.length} exchanges for ${requests.length} requests`);
  return requests.map((r, i) => ({
    exchangeBody: exchanges[i].body,
    method: r.method,
    url: r.rawUrl,
    authorization: typeof r.headers['authorization'] === 'string' ? r.headers['authorization'] : undefined,
  }));
}

export async function measureFanout(browser: Browser, appDir: string, cpr: string): Promise<FanoutFigures> {
  writeFileSync(join(appDir, BLANK), '<!doctype html><title>blank</title>\n');
  const run = await serve(appDir);
  const app = await signedIn(browser, run, cpr);
  // A context of its own: a second page in the app's context holds the app's overlays up (a test artefact).
  const plain = await phonePage(browser);
  const blank = plain.page;
  const samples = { app: [] as number[], transport: [] as number[] };
  let rows = 0;
  let requests = 0;
  let pairs: Pair[] | undefined;
  try {
    await blank.goto(`${run.standin.url}/${BLANK}`);
    await run.client.delayAll(DELAY_MS);
    // One open first, unmeasured (the screen's component chunks, first compilation); then alternating, so that a
    // slow moment of the machine falls on both sides alike.
    for (let i = 0; i <= REPEATS; i++) {
      const before = (await run.client.log()).length;
      const r = await openScreen(app.page);
      const log = (await run.client.log()).slice(before);
      rows = r.rows;
      requests = log.length;
      pairs ??= pairsOf(log);
      await pressBack(app.page);
      await shown(app.page, 'app-home');
      const t = await plainScript(blank, run.standin.url, pairs);
      if (i === 0) continue;
      samples.app.push(r.ms);
      samples.transport.push(t);
    }
    checkFaults('fan-out', app);
  } finally {
    await run.client.delayAll(0).catch(() => undefined);
    await app.close();
    await plain.close();
    await run.close();
  }
  const appMs = Math.min(...samples.app);
  const transportMs = Math.min(...samples.transport);
  return {
    rows,
    delayMs: DELAY_MS,
    requests,
    expectedRequests: 2 * (1 + 3 * rows),
    appMs,
    transportMs,
    ratio: appMs / transportMs,
    medianRatio: median(samples.app) / median(samples.transport),
    samples,
  };
}
