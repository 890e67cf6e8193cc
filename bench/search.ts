// Search: the resource list's search over the 5,000-resource category, typed a key at a time at 4x CPU
// throttling, from each key to the end of the first frame that shows the list for it.
import type { Browser, Page } from '@playwright/test';

import { searchResources } from '../src/app/e-resources/resource-search';
import catalogueJson from '../standin/fixtures/catalogue.json';
import { largeCategory } from '../standin/endpoints-catalogue';
import { resourcesOf, serve, signedIn } from './app';
import { checkFaults, median } from './browser';

/** The large category's name in the stand-in's list, and the word typed and then deleted again. */
const CATEGORY = 'Open Archive';
/** A category of four resources: the same keys there show what a key costs the screen whatever the list. */
const SMALL_CATEGORY = 'Leadership & Management';
const WORD = 'treasury';
const ROUNDS = 5;
/** About a quick typist's pace; each key is also waited for before the next. */
const KEY_GAP_MS = 120;

export interface KeyFigures {
  resources: number;
  word: string;
  keys: number;
  /** The work per key, the refresh wait left out. */
  medianMs: number;
  worstMs: number;
  /** The same with the wait for the screen's refresh. */
  medianWithWaitMs: number;
  worstWithWaitMs: number;
  samples: { workMs: number[]; waitMs: number[] };
}

export interface SearchFigures {
  large: KeyFigures;
  small: KeyFigures;
}

/**
 * Records, for each key pressed in the search bar, two times. `waitMs`: from the key's event to the end of the
 * first frame drawn after it, the list for the new text in place. `workMs`: the same without the idle wait for
 * the screen's next refresh, that is the key's own task (its event to the end of the app's input handling) plus
 * that frame's work (its animation callbacks, where the app redraws, to the end of its drawing).
 */
function probeKeys(): void {
  const w = window as unknown as { __keys: Array<{ workMs: number; waitMs: number; cards: number }> };
  w.__keys = [];
  const input = document.querySelector<HTMLInputElement>('app-e-resources .search-row input');
  if (!input) throw new Error('no search bar');
  let keyAt = 0;
  let handled = 0;
  document.addEventListener('keydown', (e) => (keyAt = e.timeStamp), true);
  // Registered last and on the window: runs once the app's own handlers of the event have.
  window.addEventListener('input', () => (handled = performance.now()));
  // Registered first: this frame callback runs before the app's redraw in the same frame.
  input.addEventListener(
    'input',
    () => {
      const t0 = keyAt;
      requestAnimationFrame(() => {
        const frameAt = performance.now();
        const taskMs = handled - t0;
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          const end = performance.now();
          const cards = document.querySelectorAll('app-e-resources article.resource').length;
          w.__keys.push({ workMs: taskMs + (end - frameAt), waitMs: end - t0, cards });
        };
        after.port2.postMessage(0);
      });
    },
    true,
  );
}

async function press(page: Page, key: string, done: number): Promise<void> {
  await page.keyboard.press(key);
  await page.waitForFunction((n) => (window as unknown as { __keys: unknown[] }).__keys.length >= n, done, { polling: 20 });
  await page.waitForTimeout(KEY_GAP_MS);
}

/** The word typed, then deleted key by key: one round. Gives how many keys it pressed. */
async function round(page: Page, done: number): Promise<number> {
  for (const ch of WORD) await press(page, ch, ++done);
  for (let i = 0; i < WORD.length; i++) await press(page, 'Backspace', ++done);
  return done;
}

export async function measureSearch(browser: Browser, appDir: string, cpr: string): Promise<SearchFigures> {
  const large = await keysOn(browser, appDir, cpr, CATEGORY, largeCategory());
  const small = await keysOn(browser, appDir, cpr, SMALL_CATEGORY, smallCategory());
  return { large, small };
}

async function keysOn(browser: Browser, appDir: string, cpr: string, category: string, list: unknown[]): Promise<KeyFigures> {
  const run = await serve(appDir);
  const app = await signedIn(browser, run, cpr);
  // The cards each key must show: the first of those the rule keeps, for every text typed in a round.
  const texts = [...[...WORD].map((_, i) => WORD.slice(0, i + 1)), ...[...WORD].map((_, i) => WORD.slice(0, WORD.length - 1 - i))];
  let samples = { workMs: [] as number[], waitMs: [] as number[] };
  try {
    await resourcesOf(app.page, category);
    // The cards the list draws at first, the same for every text that keeps more.
    const drawn = await app.page.locator('app-e-resources article.resource').count();
    const expected = texts.map((t) => Math.min(drawn, searchResources(list, t).length));
    await app.page.evaluate(probeKeys);
    await app.page.locator('app-e-resources .search-row input').click();
    // One round unmeasured (first compilations, the cards' first creation), then the measured ones.
    let done = await round(app.page, 0);
    for (let r = 0; r < ROUNDS; r++) done = await round(app.page, done);
    const keys = await app.page.evaluate(() => (window as unknown as { __keys: Array<{ workMs: number; waitMs: number; cards: number }> }).__keys);
    // Each frame measured must already show the list for its text.
    keys.forEach(({ cards }, i) => {
      const want = expected[i % expected.length];
      if (cards !== want) throw new Error(`search: key ${i + 1} drew ${cards} cards, the rule keeps ${want}`);
    });
    const measured = keys.slice(texts.length);
    samples = { workMs: measured.map((k) => k.workMs), waitMs: measured.map((k) => k.waitMs) };
    checkFaults('search', app);
  } finally {
    await app.close();
    await run.close();
  }
  return {
    resources: list.length,
    word: WORD,
    keys: samples.workMs.length,
    medianMs: median(samples.workMs),
    worstMs: Math.max(...samples.workMs),
    medianWithWaitMs: median(samples.waitMs),
    worstWithWaitMs: Math.max(...samples.waitMs),
    samples,
  };
}

function smallCategory(): unknown[] {
  return (catalogueJson as unknown as { resources: Record<string, unknown[]> }).resources['2'];
}
