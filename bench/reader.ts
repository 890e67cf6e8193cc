// Reader: from the tap on a resource's Read button to pdf.js's first drawn page, a 200-page document against a
// 1-page one with the same first page.
import type { Browser, Page } from '@playwright/test';

import { pagesIn, pressBack, resourcesOf, serve, shown, signedIn, tapToFirstPage } from './app';
import { checkFaults, median } from './browser';

const REPEATS = 5;
/** The category and its two resources whose documents differ only in length (fixtures/catalogue.json). */
const CATEGORY = 'Public Administration';
const ONE_PAGE = 'Public Budgeting Basics';
const LONG = 'Policy Analysis Handbook';

export interface ReaderFigures {
  onePageMs: number;
  longMs: number;
  pages: number;
  ratio: number;
  medianRatio: number;
  samples: { onePage: number[]; long: number[] };
}

/** Taps the card's Read button; gives ms until pdf.js shows the first page's drawn canvas. */
function firstPage(page: Page, title: string): Promise<number> {
  return tapToFirstPage(page, {
    cards: 'app-e-resources article.resource',
    title: '.title',
    name: title,
    button: 'button.action.read',
    viewer: 'app-resource-view',
  });
}

async function leave(page: Page): Promise<void> {
  await pressBack(page);
  await shown(page, 'app-e-resources');
}

export async function measureReader(browser: Browser, appDir: string, cpr: string): Promise<ReaderFigures> {
  const run = await serve(appDir);
  const app = await signedIn(browser, run, cpr);
  const samples = { onePage: [] as number[], long: [] as number[] };
  let pages = 0;
  try {
    await resourcesOf(app.page, CATEGORY);
    // One unmeasured opening first (the reader's chunks, pdf.js's first start), then the two in turn.
    await firstPage(app.page, ONE_PAGE);
    await leave(app.page);
    for (let i = 0; i < REPEATS; i++) {
      samples.long.push(await firstPage(app.page, LONG));
      pages = await pagesIn(app.page, 'app-resource-view');
      await leave(app.page);
      samples.onePage.push(await firstPage(app.page, ONE_PAGE));
      await leave(app.page);
    }
    checkFaults('reader', app);
  } finally {
    await app.close();
    await run.close();
  }
  const onePageMs = Math.min(...samples.onePage);
  const longMs = Math.min(...samples.long);
  return { onePageMs, longMs, pages, ratio: longMs / onePageMs, medianRatio: median(samples.long) / median(samples.onePage), samples };
}
